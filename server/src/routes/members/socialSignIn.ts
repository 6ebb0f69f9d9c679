/*
 * Signs people in with a Facebook, Google or Apple profile posted to a route per provider. The
 * provider's own function turns its body shape into a common SocialProfile; the shared handler
 * then finds the member linked to that provider and identifier, or creates member and link in one
 * transaction. Either way the member goes to signedIn, whose result is the reply.
 */
import type { FastifyInstance } from 'fastify';

import { cleanName, emailTaken, maybeText, signedIn } from './shared';
import { HttpError } from '../../http';
import { DEFAULT_AVATAR, emailKey, memberByEmail, memberById } from '../../members';
import type { RouteContext } from '../../routeContext';
import { nullable, optional, parse, text, type Check } from '../../validation';

/** A provider's identifier of the person: some send it as a number. */
const providerId: Check<string> = (value) =>
  text({ min: 1, max: 200 })(typeof value === 'number' ? String(value) : value);

interface SocialProfile {
  id: string;
  email?: string | null;
  name?: string | null;
  photo?: string | null;
}

function facebookProfile(body: unknown): SocialProfile {
  const fields = parse(body, {
    id: providerId,
    email: maybeText(254),
    name: maybeText(200),
    picture: optional((v) => v),
  });
  // The parse above lets any picture through unchanged, so this cast proves nothing; the typeof
  // test below is what keeps a url that is not a string out of the profile.
  const picture = fields.picture as { data?: { url?: unknown } } | null | undefined;
  const photo = typeof picture?.data?.url === 'string' ? picture.data.url : null;
  return { id: fields.id, email: fields.email, name: fields.name, photo };
}

function googleProfile(body: unknown): SocialProfile {
  const fields = parse(body, {
    uid: providerId,
    email: maybeText(254),
    displayName: maybeText(200),
    photoURL: maybeText(2000),
  });
  return { id: fields.uid, email: fields.email, name: fields.displayName, photo: fields.photoURL };
}

function appleProfile(body: unknown): SocialProfile {
  const fields = parse(body, {
    user: providerId,
    email: maybeText(254),
    fullName: optional(nullable((v) => parse(v, { givenName: maybeText(100), familyName: maybeText(100) }))),
  });
  // Missing parts are dropped before joining: a givenName of Mali alone gives "Mali" with no
  // trailing space, and neither part gives an empty string, returned as null.
  const fullName = [fields.fullName?.givenName, fields.fullName?.familyName].filter(Boolean).join(' ');
  return { id: fields.user, email: fields.email, name: fullName || null };
}

/**
 * Each key is both the end of a route's path and the provider value stored in social_accounts, so
 * renaming one would cut its members off from their links.
 */
const providers = { facebook: facebookProfile, google: googleProfile, apple: appleProfile };

// UNSAFE outside development: the provider's data is taken as sent, never checked with the provider.
// It reaches only the account that the same provider and identifier made, never one found by address.
export function socialSignInRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  for (const [provider, profileOf] of Object.entries(providers)) {
    app.post(`/api/login/${provider}`, (request) => {
      if (!context.allowUnverifiedSocial) {
        throw new HttpError(403, {
          th: 'เซิร์ฟเวอร์นี้ไม่เปิดให้เข้าสู่ระบบด้วยบัญชีโซเชียล',
          en: 'Social sign-in is not available on this server.',
        });
      }
      const profile = profileOf(request.body);
      // A throw inside rolls everything back, so no member is left without the link that finds it
      // again.
      const member = db.transaction(() => {
        const linked = db
          .prepare('SELECT member_id FROM social_accounts WHERE provider = ? AND provider_id = ?')
          .get(provider, profile.id) as { member_id: number } | undefined;
        // A returning member is answered as stored; a changed name, address or photo in the
        // profile is ignored.
        if (linked) return memberById(db, linked.member_id);
        const address = profile.email ? emailKey(profile.email) : null;
        if (address && memberByEmail(db, address))
          throw new HttpError(409, emailTaken, { email: [emailTaken] });
        const now = new Date().toISOString();
        // With no usable name, an address beginning mali@ gives "mali". A missing address is
        // stored as NULL, which the UNIQUE email column allows many times.
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO members (name, email, confirmed_at, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            cleanName(profile.name ?? '') || profile.email?.split('@')[0] || 'TAVRO',
            address || null,
            now,
            profile.photo && /^https?:\/\//.test(profile.photo) ? profile.photo : DEFAULT_AVATAR,
            now,
          );
        db.prepare('INSERT INTO social_accounts (provider, provider_id, member_id) VALUES (?, ?, ?)').run(
          provider,
          profile.id,
          Number(lastInsertRowid),
        );
        return memberById(db, Number(lastInsertRowid));
      })();
      return signedIn(context, request, member);
    });
  }
}
