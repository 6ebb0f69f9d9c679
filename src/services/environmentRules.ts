import type { EnvironmentKey } from '#/platform/appFacts/types';

// Pure rules, read both by the app and by the build's config, so a build checks the very address
// the app will choose.

// Substring tests in this order, so "dev-prod" is dev and "staging-prod" is staging.
export function chooseEnvironment(channel: string | undefined): EnvironmentKey | undefined {
  if (!channel) return 'dev';
  if (channel.includes('dev')) return 'dev';
  if (channel.includes('staging')) return 'staging';
  if (channel.includes('prod')) return 'prod';
  return undefined;
}

const privateIPv4 = (hostname: string): boolean => {
  const parts = hostname.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return false;
  const [a, b] = parts as [number, number, number, number];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
};

// URL writes an IPv4-mapped address in hex ("::ffff:7f00:1"); read it back as the IPv4 it names.
const mappedIPv4 = (ipv6: string): string | undefined => {
  const match = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ipv6);
  if (!match) return undefined;
  const [high, low] = [parseInt(match[1] ?? '', 16), parseInt(match[2] ?? '', 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
};

const privateIPv6 = (ipv6: string): boolean => {
  if (ipv6 === '::' || ipv6 === '::1') return true;
  if (/^f[cd][0-9a-f]{2}:/.test(ipv6) || /^fe[89ab][0-9a-f]:/.test(ipv6)) return true;
  const mapped = mappedIPv4(ipv6);
  return mapped !== undefined && privateIPv4(mapped);
};

function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[')) return privateIPv6(host.slice(1, -1));
  return host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || privateIPv4(host);
}

// What is wrong with a staging or production server address, or nothing when it is sound: a store
// build talks over https to a server that phones outside the builder's own network can reach.
export function serverAddressProblem(address: string): string | undefined {
  if (!address) return 'is not set';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `"${address}" is not an address`;
  }
  if (url.protocol !== 'https:') return `"${address}" is not an https: address`;
  if (isLocalHost(url.hostname)) return `"${address}" names a loopback or private address`;
  return undefined;
}
