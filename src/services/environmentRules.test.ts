import { chooseEnvironment, serverAddressProblem } from './environmentRules';

describe('chooseEnvironment', () => {
  it.each([
    [undefined, 'dev'],
    ['', 'dev'],
    ['dev', 'dev'],
    ['my-dev-build', 'dev'],
    ['dev-prod', 'dev'],
    ['staging', 'staging'],
    ['staging-prod', 'staging'],
    ['prod', 'prod'],
    ['production', 'prod'],
    ['Production', undefined],
    ['preview', undefined],
  ])('channel %p selects %p', (channel, expected) => {
    expect(chooseEnvironment(channel)).toBe(expected);
  });
});

describe('serverAddressProblem', () => {
  it.each([
    'https://content.example.org',
    'https://content.example.org:8443',
    'https://8.8.8.8',
    'https://172.32.0.1',
    'https://[2001:db8::1]',
  ])('accepts %p', (address) => {
    expect(serverAddressProblem(address)).toBeUndefined();
  });

  it.each([
    ['', 'is not set'],
    ['content.example.org', 'is not an address'],
    ['http://content.example.org', 'is not an https: address'],
    ['ftp://content.example.org', 'is not an https: address'],
    ['https://localhost', 'names a loopback or private address'],
    ['https://LOCALHOST.:8088', 'names a loopback or private address'],
    ['https://api.localhost', 'names a loopback or private address'],
    ['https://church-server.local', 'names a loopback or private address'],
    ['https://127.0.0.1', 'names a loopback or private address'],
    ['https://127.1.2.3:8088', 'names a loopback or private address'],
    ['https://0.0.0.0', 'names a loopback or private address'],
    ['https://10.0.0.7', 'names a loopback or private address'],
    ['https://172.16.0.1', 'names a loopback or private address'],
    ['https://172.31.255.255', 'names a loopback or private address'],
    ['https://192.168.1.20', 'names a loopback or private address'],
    ['https://169.254.10.10', 'names a loopback or private address'],
    ['https://[::1]', 'names a loopback or private address'],
    ['https://[fd12:3456::1]', 'names a loopback or private address'],
    ['https://[fe80::1]', 'names a loopback or private address'],
    ['https://[::ffff:192.168.0.1]', 'names a loopback or private address'],
  ])('refuses %p: it %s', (address, reason) => {
    expect(serverAddressProblem(address)).toContain(reason);
  });
});
