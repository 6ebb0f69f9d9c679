/*
 * Registers the routes for signing up and in, resetting a password, editing a profile, subscribing
 * and sending messages. Bodies are parsed first, then limits are taken before any slow hashing,
 * and mails are written to an outbox table with a link that finishes the step. Hashing and file
 * writing let other requests run in between, so whatever depends on the database is looked up or
 * checked again after such a wait. The rate limits and the known sign-in sources live in memory
 * and start empty with each process.
 */
import { randomBytes } from 'node:crypto';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, say, type Locale } from '../http';
import { Limiter, sourceOf } from '../limits';
import { pendingEmail, pendingSignUp, waitingSignUp } from '../links';
import {
  DEFAULT_AVATAR,
  emailKey,
  issueToken,
  memberByToken,
  memberOf,
  memberRecord,
  requireMember,
  sessionToken,
  type MemberRow,
} from '../members';
import type { RouteContext } from '../routeContext';
import { hashPassword, needsRehash, verifyPassword } from '../security';
import type { Db } from '../store';
import { integer, nullable, optional, parse, text, type Check } from '../validation';

const email = text({
  min: 1,
  max: 254,
  pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  hint: 'must be a valid e-mail address',
});
/**
 * Used where a password is chosen. Sign-in accepts from one character up, so a short entry there
 * is simply a wrong password.
 */
const password = text({ min: 8, max: 200 });
const name = text({ min: 1, max: 100 });

/** A provider's identifier of the person: some send it as a number. */
const providerId: Check<string> = (value) =>
  text({ min: 1, max: 200 })(typeof value === 'number' ? String(value) : value);
/**
 * Keeps three cases apart: a field left out, one sent as null, and a text. The profile route
 * relies on this to tell "leave as it is" from "clear".
 */
const maybeText = (max: number) => optional(nullable(text({ max })));

const emailTaken = { th: 'อีเมลนี้ลงทะเบียนไว้แล้ว', en: 'This e-mail address is already registered.' };

/**
 * Nothing is sent from here; the mail becomes a row in the outbox. The call is synchronous, so a
 * failed insert throws into the route that asked for the mail.
 */
function sendMail(db: Db, to: string, subject: string, body: string): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    to,
    subject,
    body,
    new Date().toISOString(),
  );
}

function confirmationMail(db: Db, to: string, name: string, link: string, locale: Locale): void {
  sendMail(
    db,
    to,
    say({ th: 'ยืนยันอีเมลของคุณ', en: 'Confirm your e-mail address' }, locale),
    say(
      {
        th: `สวัสดีคุณ ${name}\n\nกรุณาเปิดลิงก์นี้เพื่อยืนยันบัญชี TAVRO ของคุณ:\n${link}`,
        en: `Hello ${name},\n\nplease open this link to confirm your TAVRO account:\n${link}`,
      },
      locale,
    ),
  );
}

/**
 * Goes to the new address, so that opening the link shows the member can read mail there.
 */
function newAddressMail(db: Db, to: string, name: string, link: string, locale: Locale): void {
  sendMail(
    db,
    to,
    say({ th: 'ยืนยันอีเมลใหม่ของคุณ', en: 'Confirm your new e-mail address' }, locale),
    say(
      {
        th: `สวัสดีคุณ ${name}\n\nเปิดลิงก์นี้เพื่อใช้อีเมลนี้กับบัญชี TAVRO ของคุณ:\n${link}`,
        en: `Hello ${name},\n\nopen this link to use this address for your TAVRO account:\n${link}`,
      },
      locale,
    ),
  );
}

const tooMany = {
  th: 'ลองหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
  en: 'Too many attempts. Please wait a while and try again.',
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The common form that the provider functions below reduce their bodies to, so that the sign-in
 * route need not know which provider it serves.
 */
interface SocialProfile {
  id: string;
  email?: string | null;
  name?: string | null;
  photo?: string | null;
}

/**
 * The photo's address is nested as picture.data.url. The picture field is accepted in any form and
 * looked at afterwards, so an odd shape costs the photo and not the sign-in.
 */
function facebookProfile(body: unknown): SocialProfile {
  const fields = parse(body, {
    id: providerId,
    email: maybeText(254),
    name: maybeText(200),
    picture: optional((v) => v),
  });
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

/**
 * No photo is read here, so a new member made from this profile starts with the default avatar.
 */
function appleProfile(body: unknown): SocialProfile {
  const fields = parse(body, {
    user: providerId,
    email: maybeText(254),
    fullName: optional(nullable((v) => parse(v, { givenName: maybeText(100), familyName: maybeText(100) }))),
  });
  // Parts that are missing or empty drop out: a given name alone yields "Ann" with no trailing
  // space. With neither part the name is null, and the route falls back to the e-mail address.
  const fullName = [fields.fullName?.givenName, fields.fullName?.familyName].filter(Boolean).join(' ');
  return { id: fields.user, email: fields.email, name: fullName || null };
}

/**
 * The keys serve as the last part of the path and as the provider stored with each linked account;
 * renaming one would cut its existing accounts off.
 */
const providers = { facebook: facebookProfile, google: googleProfile, apple: appleProfile };

/**
 * Date.UTC rolls impossible dates over, so the parts are compared with what comes back: 31/02/2024
 * becomes 2 March and fails on the day. Years below 100 fail too, because Date.UTC reads them as
 * 19xx.
 */
function realDate(ddmmyyyy: string): boolean {
  const [day, month, year] = ddmmyyyy.split('/').map(Number);
  const date = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() + 1 === month && date.getUTCFullYear() === year;
}

/**
 * The opening bytes decide the format, not the type named in the data URL: a PNG labelled
 * image/jpeg is stored as png, and anything else is refused with a 400.
 */
function decodePicture(dataUrl: string): { bytes: Buffer; extension: string } {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return { bytes, extension: 'jpg' };
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return { bytes, extension: 'png' };
  const message = 'The base64image field must hold a JPEG or PNG picture.';
  throw new HttpError(400, message, { base64image: [message] });
}

/**
 * Writes a picture under a name no record uses yet and then renames it into place, so that a full disk
 * leaves no empty or partial picture behind; answers the stored address.
 */
async function storePicture(dir: string, memberId: number, dataUrl: string): Promise<string> {
  // Decoded before any file is touched, so a refused picture leaves nothing on disk.
  const { bytes, extension } = decodePicture(dataUrl);
  // The random part gives every upload a new address, so a changed picture is not hidden by a
  // cached copy of the old one.
  const file = `${memberId}-${randomBytes(8).toString('hex')}.${extension}`;
  // In the same directory as the final file, which keeps the rename within one file system.
  const partial = join(dir, `.${file}.part`);
  try {
    await writeFile(partial, bytes);
    await rename(partial, join(dir, file));
  } catch (error) {
    // A failed clean-up is ignored so that the caller sees the error that stopped the write.
    await unlink(partial).catch(() => undefined);
    throw error;
  }
  return `/uploads/${file}`;
}

export function memberRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  // Sign-ins per source address, and per account from addresses that have not signed in to it.
  const signInsBySource = new Limiter(10, MINUTE);
  // Counts attempts on one account across all the sources that are not known for it.
  const signInsByAccount = new Limiter(30, MINUTE);
  // Account to the sources that have signed in to it with the right password. These skip the limit
  // per account, so failed attempts made elsewhere do not keep members out of the places they
  // normally use.
  const knownSources = new Map<string, Set<string>>();
  // Mails per address they go to, and per source address asking for them.
  const mailsByAddress = new Limiter(3, HOUR);
  // Kept apart from the resets, so that using up one allowance leaves the other; the limit per
  // address is shared by both kinds of mail.
  const signUpsBySource = new Limiter(30, HOUR);
  const resetsBySource = new Limiter(30, HOUR);

  // Addresses are compared through emailKey, the same form in which sign-up and the profile route
  // pass them on.
  const byEmail = (address: string) =>
    db.prepare('SELECT * FROM members WHERE email = ?').get(emailKey(address)) as MemberRow | undefined;
  // Typed as always finding a row, so it is only for ids known to exist, such as one just
  // inserted.
  const byId = (id: number) => db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;

  // Each call issues a new session token; earlier sessions are not ended by it.
  const signIn = (request: FastifyRequest, member: MemberRow) => ({
    data: memberRecord(member, issueToken(db, member.id, 'session'), context.view(request)),
  });

  /** Takes a mail's slots, or refuses with 429. */
  function mailSlot(sourceLimiter: Limiter, request: FastifyRequest, address: string): void {
    // A successful take answers a function that gives the slot back; a refused one answers nothing
    // usable.
    const source = sourceLimiter.take([sourceOf(request.ip)]);
    if (!source) throw new HttpError(429, tooMany);
    if (!mailsByAddress.take([address])) {
      // The mail is not going out, so the source gets its slot back and only the address stays at
      // its limit.
      source();
      throw new HttpError(429, tooMany);
    }
  }

  app.post('/api/signup', async (request, reply) => {
    const body = parse(request.body, { name, email, password });
    const view = context.view(request);
    const address = emailKey(body.email);
    // Taken before the hash, so that a refused request costs no hashing.
    mailSlot(signUpsBySource, request, address);
    const passwordHash = await hashPassword(body.password);
    // Nothing waits between this look-up and the link's transaction.
    if (byEmail(address)?.confirmed_at) {
      // Reached only for a confirmed member; an address still waiting for confirmation may sign up
      // again.
      throw new HttpError(409, emailTaken, { email: [emailTaken] });
    }
    // The name and the password hash go into the pending sign-up, and the token it answers is what
    // the mailed link carries.
    const token = pendingSignUp(db, address, body.name.trim(), passwordHash);
    confirmationMail(
      db,
      address,
      body.name.trim(),
      `${context.linkBase(request)}/confirm/${token}`,
      view.locale,
    );
    reply.code(201);
    return {
      message: say(
        {
          th: 'เราได้ส่งลิงก์ยืนยันไปที่อีเมลของคุณแล้ว',
          en: 'We have sent a confirmation link to your e-mail address.',
        },
        view.locale,
      ),
    };
  });

  app.post('/api/login', async (request) => {
    const body = parse(request.body, {
      email: text({ min: 1, max: 254 }),
      password: text({ min: 1, max: 200 }),
    });
    const account = emailKey(body.email);
    const source = sourceOf(request.ip);
    // An account nobody has signed in to since the process started has no entry and counts as
    // unknown.
    const known = knownSources.get(account)?.has(source) ?? false;
    // The slots are taken before the slow hash and given back only by a right password.
    const sourceSlot = signInsBySource.take([source]);
    // A known source gets a release that does nothing, so the code below can treat both cases
    // alike. Without a source slot the account's limiter is not touched.
    const accountSlot = sourceSlot && (known ? () => undefined : signInsByAccount.take([account]));
    if (!sourceSlot || !accountSlot) {
      // When the account's limit is what refused, the source slot already taken is given back.
      sourceSlot?.();
      throw new HttpError(429, {
        th: 'ลองเข้าสู่ระบบหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
        en: 'Too many sign-in attempts. Please wait a minute and try again.',
      });
    }
    const member = byEmail(account);
    // A sign-up whose link has not been opened is found here, so its owner can be told to confirm
    // instead of hearing that the password is wrong.
    const waiting = member ? undefined : waitingSignUp(db, account);
    const stored = member?.password_hash ?? waiting?.password_hash ?? null;
    // The check runs even when there is no stored hash, and the answer is the same 401 as for a
    // wrong password. The null test also makes sure that an account without a password never signs
    // in this way.
    if (!(await verifyPassword(body.password, stored)) || stored === null) {
      const wrong = { th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง', en: 'The e-mail address or password is wrong.' };
      throw new HttpError(401, wrong, { email: [wrong] });
    }
    // Released before the confirmation test, so a right password on an unconfirmed account does
    // not use up attempts either.
    sourceSlot();
    accountSlot();
    // True for a waiting sign-up and for a member not yet confirmed. It comes after the password
    // check, so only someone who knows the password learns of this state.
    if (!member?.confirmed_at) {
      const unconfirmed = {
        th: 'กรุณายืนยันอีเมลของคุณก่อนเข้าสู่ระบบ',
        en: 'Please confirm your e-mail address before signing in.',
      };
      throw new HttpError(403, unconfirmed, { email: [unconfirmed] });
    }
    // Bounds the memory in the simplest way. After a clear, sources count against the account
    // limit again until their next successful sign-in.
    if (knownSources.size > 10_000) knownSources.clear();
    knownSources.set(account, (knownSources.get(account) ?? new Set()).add(source));
    // Only at this moment is the plain password at hand to make a new hash from.
    if (needsRehash(stored)) {
      const rehashed = await hashPassword(body.password);
      // The old hash in the condition guards the wait for the new one: if the password was changed
      // meanwhile, no row matches and the newer password stays.
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
        rehashed,
        member.id,
        stored,
      );
    }
    return signIn(request, member);
  });

  app.post('/api/login/password', (request) => {
    const body = parse(request.body, { email: text({ min: 1, max: 254 }) });
    const view = context.view(request);
    const address = emailKey(body.email);
    // Counted for every address, with or without an account, so the answer tells nothing.
    mailSlot(resetsBySource, request, address);
    const member = byEmail(address);
    if (member?.email) {
      // The token is issued only when there is a member to mail, and it reaches the person through
      // the mail alone, not through the reply.
      const link = `${context.linkBase(request)}/reset/${issueToken(db, member.id, 'reset')}`;
      sendMail(
        db,
        member.email,
        say({ th: 'ตั้งรหัสผ่านใหม่', en: 'Choose a new password' }, view.locale),
        say(
          {
            th: `สวัสดีคุณ ${member.name}\n\nเปิดลิงก์นี้ภายใน 24 ชั่วโมงเพื่อตั้งรหัสผ่านใหม่:\n${link}`,
            en: `Hello ${member.name},\n\nopen this link within 24 hours to choose a new password:\n${link}`,
          },
          view.locale,
        ),
      );
    }
    // The same answer whether or not the address has an account, so it cannot be used to probe for members.
    return {
      message: say(
        {
          th: 'หากอีเมลนี้มีบัญชีอยู่ เราได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปแล้ว',
          en: 'If the address belongs to an account, a link to choose a new password is on its way.',
        },
        view.locale,
      ),
    };
  });

  // UNSAFE outside development: the provider's data is taken as sent, never checked with the provider.
  // It reaches only the account that the same provider and identifier made, never one found by address.
  for (const [provider, profileOf] of Object.entries(providers)) {
    app.post(`/api/login/${provider}`, (request) => {
      // Tested before the body is read, so a server with this switched off answers 403 to whatever
      // is sent.
      if (!context.allowUnverifiedSocial) {
        throw new HttpError(403, {
          th: 'เซิร์ฟเวอร์นี้ไม่เปิดให้เข้าสู่ระบบด้วยบัญชีโซเชียล',
          en: 'Social sign-in is not available on this server.',
        });
      }
      const profile = profileOf(request.body);
      // The look-up and both inserts form one transaction: if linking the provider's account
      // fails, the new member is rolled back with it.
      const member = db.transaction(() => {
        const linked = db
          .prepare('SELECT member_id FROM social_accounts WHERE provider = ? AND provider_id = ?')
          .get(provider, profile.id) as { member_id: number } | undefined;
        // A returning person gets the member as stored; the name, address and photo in this
        // request are not copied over.
        if (linked) return byId(linked.member_id);
        const address = profile.email ? emailKey(profile.email) : null;
        // An address that already belongs to a member is refused, not linked to that member.
        if (address && byEmail(address)) throw new HttpError(409, emailTaken, { email: [emailTaken] });
        const now = new Date().toISOString();
        // The name falls back from the profile's name to the part of the address before the @,
        // then to a fixed word. A photo is kept only if it is an http or https address. The member
        // counts as confirmed at once, as no mail is sent.
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO members (name, email, confirmed_at, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            profile.name?.trim() || profile.email?.split('@')[0] || 'TAVRO',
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
        // Read back from the table so that the record includes columns the insert left to their
        // defaults.
        return byId(Number(lastInsertRowid));
      })();
      return signIn(request, member);
    });
  }

  // An invalid token is an ordinary reply here, not an error status, so the caller has to look for
  // the id.
  app.post('/api/login/verifyToken', (request) => {
    const member = memberOf(db, request);
    return member ? { id: member.id } : { message: 'The token is not valid.' };
  });

  // Works with or without a sign-in. The key is unique and the latest request decides whom it
  // belongs to: sending it again without a valid session sets its member to null.
  app.post('/api/subscribe', (request) => {
    const body = parse(request.body, { key: text({ min: 1, max: 500 }) });
    const member = memberOf(db, request);
    db.prepare(
      `INSERT INTO subscriptions (key, member_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
    ).run(body.key, member?.id ?? null, new Date().toISOString());
    return { message: 'Subscribed.' };
  });

  app.post('/api/profile', async (request) => {
    const member = requireMember(db, request);
    const body = parse(request.body, {
      name: optional(name),
      email: optional(email),
      tel: maybeText(20),
      birthdate: optional(
        nullable(
          text({ max: 10, pattern: /^(\d{2}\/\d{2}\/\d{4})?$/, hint: 'must be a date written DD/MM/YYYY' }),
        ),
      ),
      occupation: maybeText(200),
      base64image: optional(
        nullable(
          text({
            max: 8_000_000,
            pattern: /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/]+=*$/,
            hint: 'must be a picture written as "data:image/jpeg;base64,..."',
          }),
        ),
      ),
    });
    // An empty tel passes, which lets a member remove the number.
    if (body.tel && !/^[0-9+\-() ]*$/.test(body.tel)) {
      const message = 'The tel field must hold only digits, spaces and + - ( ).';
      throw new HttpError(400, message, { tel: [message] });
    }
    if (body.birthdate && !realDate(body.birthdate)) {
      const message = 'The birthdate field must be a real date.';
      throw new HttpError(400, message, { birthdate: [message] });
    }
    // Undefined when the field was not sent, in which case none of the e-mail steps below apply.
    const newEmail = body.email === undefined ? undefined : emailKey(body.email);
    const changesEmail = newEmail !== undefined && newEmail !== member.email;
    const owner = changesEmail ? byEmail(newEmail) : undefined;
    // Checked before the picture is stored, so a conflict leaves no file behind.
    if (owner && owner.id !== member.id) {
      throw new HttpError(409, emailTaken, { email: [emailTaken] });
    }
    // The picture is on disk before the record is read, so nothing waits between reading and writing it.
    const picture = body.base64image
      ? await storePicture(context.uploadDir, member.id, body.base64image)
      : undefined;
    // The member is read again here because the upload may have taken a while; starting from the
    // earlier copy would undo changes saved in the meantime.
    const replaced = db.transaction(() => {
      const current = byId(member.id);
      // A field left out keeps its value, and null empties it: tel and occupation become an empty
      // text, birthdate becomes null, also when sent as an empty text. A null name is not accepted
      // by the parsing above. The e-mail address is not part of this update.
      db.prepare(
        'UPDATE members SET name = ?, tel = ?, birthdate = ?, occupation = ?, avatar = ? WHERE id = ?',
      ).run(
        body.name?.trim() ?? current.name,
        body.tel === undefined ? current.tel : (body.tel ?? ''),
        body.birthdate === undefined ? current.birthdate : body.birthdate || null,
        body.occupation === undefined ? current.occupation : (body.occupation ?? ''),
        picture ?? current.avatar,
        member.id,
      );
      // Hands the old avatar out of the transaction so that its file is removed only once the
      // record no longer points to it.
      return picture && current.avatar !== picture ? current.avatar : undefined;
    })();
    // The default avatar and providers' photos do not start with this path and are left alone. A
    // file that cannot be removed does not fail the request, as the profile is already saved.
    if (replaced?.startsWith('/uploads/')) {
      await unlink(join(context.uploadDir, replaced.slice('/uploads/'.length))).catch(() => undefined);
    }
    const view = context.view(request);
    if (changesEmail) {
      // The new address waits behind this token, while the member keeps signing in with the old
      // one.
      const token = pendingEmail(db, member.id, newEmail);
      newAddressMail(db, newEmail, member.name, `${context.linkBase(request)}/confirm/${token}`, view.locale);
    }
    // The record as it stands: a new address shows only once its link has been opened.
    return memberRecord(byId(member.id), sessionToken(request), view);
  });

  app.post('/api/contact', (request, reply) => {
    const body = parse(request.body, {
      name: maybeText(100),
      tel: maybeText(100),
      text: text({ max: 5000 }),
      message_type_id: integer(1, 5),
    });
    const member = memberOf(db, request);
    // Both a missing and a null tel fall back to the member's number, while an empty text stays
    // empty. The name below follows the same rule.
    const tel = body.tel ?? member?.tel ?? '';
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO messages (member_id, message_type_id, name, tel, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        member?.id ?? null,
        body.message_type_id,
        body.name ?? member?.name ?? '',
        tel,
        body.text,
        new Date().toISOString(),
      );
    // A number given with a message also becomes the member's number on file; an empty one never
    // erases it.
    if (member && tel !== '') db.prepare('UPDATE members SET tel = ? WHERE id = ?').run(tel, member.id);
    reply.code(201);
    return {
      id: Number(lastInsertRowid),
      tel,
      message: say(
        { th: 'ส่งข้อความเรียบร้อยแล้ว', en: 'Your message has been sent.' },
        context.view(request).locale,
      ),
    };
  });

  app.post('/reset/:token', async (request) => {
    const { token } = request.params as { token: string };
    const expired = () => new HttpError(404, { th: 'ลิงก์นี้หมดอายุแล้ว', en: 'This link has expired.' });
    // A first look before the slow hash, so that a spent or unknown link is refused cheaply.
    if (!memberByToken(db, token, 'reset')) throw expired();
    const body = parse(request.body, { password });
    const passwordHash = await hashPassword(body.password);
    // Looked up again with the change: of requests that hashed at the same time, only the first uses it.
    db.transaction(() => {
      const member = memberByToken(db, token, 'reset');
      // Throwing inside the transaction rolls it back, so the later of two requests with the same
      // link gets the 404 and changes nothing.
      if (!member) throw expired();
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, member.id);
      // A new password ends every session and every other reset link.
      db.prepare("DELETE FROM tokens WHERE member_id = ? AND purpose IN ('session', 'reset')").run(member.id);
    })();
    return {
      message: say({ th: 'ตั้งรหัสผ่านใหม่แล้ว', en: 'Your new password is set.' }, context.view(request).locale),
    };
  });
}
