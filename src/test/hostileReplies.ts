import fc from 'fast-check';

import { isRecord } from '#/models/json';
import type { FakeReply } from './fakeServer';

// What a server having a bad day, a proxy or a dying connection can hand a screen in place of the
// reply it asked for. Each case is built from the good reply, so the damage lands where a reader
// looks (a field of the wrong type, a body cut off inside a record).

export const hostileKinds = [
  'arbitrary JSON',
  'wrong types',
  'null',
  'HTML page',
  'truncated body',
  'status 500 with JSON',
  'status 500 without body',
  'status 404 with JSON',
  'status 404 without body',
  'no answer',
  'stalled body',
  'no network',
] as const;

export type HostileKind = (typeof hostileKinds)[number];

export type HostileReply = { kind: HostileKind; reply: FakeReply };

// No reader can take these for the reply it asked for, so after one of them a screen must keep
// what it showed; arbitrary JSON and wrong types may still read as a (strange) valid reply.
export const isUnreadable = (kind: HostileKind): boolean =>
  kind !== 'arbitrary JSON' && kind !== 'wrong types';

// A POST fails unless JSON comes back with a success status; what that JSON holds is the form's
// own business.
export const isAccepted = (reply: FakeReply): boolean =>
  'json' in reply && (reply.status ?? 200) >= 200 && (reply.status ?? 200) < 300;

const json = fc.jsonValue({ maxDepth: 3 });

// Error bodies are objects, as servers write them; a list would read as data for a list screen.
const errorBody = fc.oneof(
  fc.constantFrom<unknown>(
    { message: 'Server Error' },
    { message: 'Not Found' },
    { message: 'The given data was invalid.', errors: { email: ['The email field is required.'] } },
    { error: 'Unauthenticated.' },
  ),
  fc.dictionary(fc.string({ maxLength: 6 }), json, { maxKeys: 3 }),
);

const htmlPages = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>',
  '<html><body><h1>Whoops, looks like something went wrong.</h1><script>window.location="/login"</script></body></html>',
  '<!doctype html><html lang="th"><head><meta charset="utf-8"><title>เข้าสู่ระบบ Wi-Fi</title></head><body><form action="/login"><input name="user"></form></body></html>',
];

// Any value whose JSON type differs from the one given; undefined drops the member altogether.
function otherThan(value: unknown): fc.Arbitrary<unknown> {
  const choices: fc.Arbitrary<unknown>[] = [fc.constant(undefined)];
  if (typeof value !== 'string') choices.push(fc.string({ maxLength: 12 }), fc.constantFrom('', '0', 'null'));
  if (typeof value !== 'number') choices.push(fc.oneof(fc.integer(), fc.double({ noNaN: true })));
  if (typeof value !== 'boolean') choices.push(fc.boolean());
  if (value !== null) choices.push(fc.constant(null));
  if (!Array.isArray(value)) choices.push(fc.array(json, { maxLength: 3 }));
  if (!isRecord(value)) choices.push(fc.dictionary(fc.string({ maxLength: 6 }), json, { maxKeys: 3 }));
  return fc.oneof(...choices);
}

// The good value with some of its parts, at any depth, swapped for values of another type.
function withWrongTypes(value: unknown): fc.Arbitrary<unknown> {
  const keptOrChanged = (part: unknown) =>
    fc.oneof({ arbitrary: fc.constant(part), weight: 3 }, { arbitrary: withWrongTypes(part), weight: 1 });
  if (Array.isArray(value)) {
    return fc.oneof({ arbitrary: fc.tuple(...value.map(keptOrChanged)), weight: 3 }, otherThan(value));
  }
  if (isRecord(value)) {
    const members = Object.fromEntries(
      Object.entries(value).map(([key, part]) => [key, keptOrChanged(part)]),
    );
    return fc.oneof({ arbitrary: fc.record(members), weight: 3 }, otherThan(value));
  }
  return otherThan(value);
}

const textOf = (value: unknown) => JSON.stringify(value) ?? '';

// A good reply is JSON, or the text of a page.
export type GoodReply = { json: unknown } | { text: string };

const bodyOf = (good: GoodReply) => ('json' in good ? textOf(good.json) : good.text);

function arbitraryOf(kind: HostileKind, good: GoodReply): fc.Arbitrary<FakeReply> {
  switch (kind) {
    case 'arbitrary JSON':
      return json.map((value) => ({ json: value }));
    case 'wrong types': {
      // A page of markup has no types to get wrong; JSON in its place is the nearest mistake.
      if (!('json' in good)) return json.map((value) => ({ json: value }));
      const whole = textOf(good.json);
      return withWrongTypes(good.json)
        .filter((value) => value !== undefined && textOf(value) !== whole)
        .map((value) => ({ json: value }));
    }
    case 'null':
      return fc.constant({ json: null });
    case 'HTML page':
      return fc.record({ status: fc.constantFrom(200, 502, 503), text: fc.constantFrom(...htmlPages) });
    case 'truncated body': {
      const whole = bodyOf(good);
      return fc
        .nat({ max: Math.max(whole.length - 1, 0) })
        .map((length) => ({ text: whole.slice(0, length) }));
    }
    case 'status 500 with JSON':
      return errorBody.map((body) => ({ status: 500, json: body }));
    case 'status 500 without body':
      return fc.constantFrom('', 'Internal Server Error').map((text) => ({ status: 500, text }));
    case 'status 404 with JSON':
      return errorBody.map((body) => ({ status: 404, json: body }));
    case 'status 404 without body':
      return fc.constantFrom('', 'Not Found').map((text) => ({ status: 404, text }));
    case 'no answer':
      return fc.constant({ never: true });
    case 'stalled body':
      return fc.constantFrom(200, 500).map((status) => ({ status, stalledBody: true as const }));
    case 'no network':
      return fc.constant({ networkError: true });
  }
}

export function hostileReplyOfKind(kind: HostileKind, good: GoodReply): fc.Arbitrary<HostileReply> {
  return arbitraryOf(kind, good).map((reply) => ({ kind, reply }));
}

// Any of the kinds above, for a request whose good reply is `good`.
export function hostileReply(good: GoodReply): fc.Arbitrary<HostileReply> {
  // Wrong types come in many more shapes than the other kinds, and they are what guards miss.
  return fc.oneof(
    ...hostileKinds.map((kind) => ({
      arbitrary: hostileReplyOfKind(kind, good),
      weight: kind === 'wrong types' ? 4 : 1,
    })),
  );
}
