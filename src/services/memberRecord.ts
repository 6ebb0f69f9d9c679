import type { JsonRecord } from '#/models/json';
import { isRecord, optionalText, parseJsonRecord } from '#/models/json';

// The record a sign-in returns, kept whole; the fields the app reads are typed, the rest ride along.
// A null stays: the server sends it for a field the member left empty.
export type MemberRecord = JsonRecord & {
  authorization_token?: string | null;
  name?: string | null;
  avatar?: string | null;
  email?: string | null;
  tel?: string | null;
  birthdate?: string | null;
  occupation?: string | null;
};

const textFields = [
  'authorization_token',
  'name',
  'avatar',
  'email',
  'tel',
  'birthdate',
  'occupation',
] as const;

// A field of the wrong type is left out: nothing downstream could read it.
function readMemberRecord(value: unknown): MemberRecord | undefined {
  if (!isRecord(value)) return undefined;
  const member: MemberRecord = { ...value };
  for (const field of textFields) {
    if (value[field] !== null && optionalText(value[field]) === undefined) delete member[field];
  }
  return member;
}

export const readStoredMember = (stored: string | null): MemberRecord | undefined =>
  stored === null ? undefined : readMemberRecord(parseJsonRecord(stored));

// Only a record with its token makes a session: without one every request would go out anonymous.
export function readSignedInMember(value: unknown): MemberRecord | undefined {
  const member = readMemberRecord(value);
  return member?.authorization_token ? member : undefined;
}

// A damaged stored record must not lock the app out of the server: it then sends no token.
export const readMemberToken = (stored: string | null): string =>
  readStoredMember(stored)?.authorization_token ?? '';
