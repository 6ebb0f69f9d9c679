import { chooseEnvironment } from './environment';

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
