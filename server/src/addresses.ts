import { networkInterfaces } from 'node:os';

/** This machine's own addresses, the outward IPv4 ones first, then every other, then its name. */
export function ownAddresses(): string[] {
  const all = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  const outward = all.filter((item) => !item.internal && item.family === 'IPv4').map((item) => item.address);
  return [...outward, ...all.map((item) => item.address), 'localhost'];
}

/** A peer's address on this machine itself. */
export const isLoopback = (address: string | undefined) =>
  address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);

/** A host as a request names it (with or without a port) that can only be this machine. */
export const isLoopbackHost = (host: string) =>
  /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host);
