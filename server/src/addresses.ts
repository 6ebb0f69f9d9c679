import { networkInterfaces } from 'node:os';

/** This machine's own addresses, the outward IPv4 ones first, then every other, then its name. */
export function ownAddresses(): string[] {
  const all = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  const outward = all.filter((item) => !item.internal && item.family === 'IPv4').map((item) => item.address);
  return [...outward, ...all.map((item) => item.address), 'localhost'];
}
