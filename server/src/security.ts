import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// OWASP's current scrypt parameters; a hash made with others is replaced at its next sign-in.
const COST = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 64;

interface Cost {
  N: number;
  r: number;
  p: number;
}

// scrypt needs 128 · N · r bytes; Node's default ceiling of 32 MB is below that.
const memoryFor = (cost: Cost) => 256 * cost.N * cost.r;

function derive(password: string, salt: Buffer, length: number, cost: Cost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { ...cost, maxmem: memoryFor(cost) }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function encode(cost: Cost, salt: Buffer, key: Buffer): string {
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(COST, salt, await derive(password, salt, KEY_LENGTH, COST));
}

/** For the seed, which runs before the server takes requests. */
export function hashPasswordSync(password: string, cost: Cost = COST): string {
  const salt = randomBytes(16);
  return encode(cost, salt, scryptSync(password, salt, KEY_LENGTH, { ...cost, maxmem: memoryFor(cost) }));
}

// Checked against when the account is unknown, so a wrong address costs as long as a wrong password.
const decoy = hashPasswordSync(randomBytes(12).toString('hex'));

function costOf(stored: string): Cost | undefined {
  const [scheme, n, r, p] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const whole = Object.values(cost).every((value) => Number.isInteger(value) && value > 0);
  return scheme === 'scrypt' && whole && cost.N <= COST.N && cost.r <= 32 && cost.p <= 16 ? cost : undefined;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const hash = stored ?? decoy;
  const [, , , , salt, key] = hash.split('$');
  const cost = costOf(hash);
  if (!cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, cost);
  return stored !== null && timingSafeEqual(actual, expected);
}

/** A hash made with weaker parameters than today's, to be made again while the password is at hand. */
export function needsRehash(stored: string): boolean {
  const cost = costOf(stored);
  return !cost || cost.N !== COST.N || cost.r !== COST.r || cost.p !== COST.p;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
