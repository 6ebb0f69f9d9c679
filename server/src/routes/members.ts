import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import type { Env } from '../env';
import { HttpError, integer, nullable, optional, parse, say, text, type Check, type Locale } from '../http';
import {
  DEFAULT_AVATAR,
  FailureCounter,
  issueToken,
  memberByToken,
  memberOf,
  memberRecord,
  requireMember,
  sessionToken,
  type MemberRow,
} from '../members';
import { hashPassword, verifyPassword } from '../security';

const email = text({
  min: 1,
  max: 254,
  pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  hint: 'must be a valid e-mail address',
});
const password = text({ min: 8, max: 200 });
const name = text({ min: 1, max: 100 });

/** A provider's identifier of the person: some send it as a number. */
const providerId: Check<string> = (value) =>
  text({ min: 1, max: 200 })(typeof value === 'number' ? String(value) : value);
const maybeText = (max: number) => optional(nullable(text({ max })));

const emailTaken = { th: 'อีเมลนี้ลงทะเบียนไว้แล้ว', en: 'This e-mail address is already registered.' };

function sendMail(db: Db, to: string, subject: string, body: string): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    to,
    subject,
    body,
    new Date().toISOString(),
  );
}

function confirmationMail(db: Db, member: MemberRow, base: string, locale: Locale): void {
  const link = `${base}/confirm/${issueToken(db, member.id, 'confirm')}`;
  sendMail(
    db,
    member.email ?? '',
    say({ th: 'ยืนยันอีเมลของคุณ', en: 'Confirm your e-mail address' }, locale),
    say(
      {
        th: `สวัสดีคุณ ${member.name}\n\nกรุณาเปิดลิงก์นี้เพื่อยืนยันบัญชี TAVRO ของคุณ:\n${link}`,
        en: `Hello ${member.name},\n\nplease open this link to confirm your TAVRO account:\n${link}`,
      },
      locale,
    ),
  );
}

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
  const fullName = [fields.fullName?.givenName, fields.fullName?.familyName].filter(Boolean).join(' ');
  return { id: fields.user, email: fields.email, name: fullName || null };
}

const providers = { facebook: facebookProfile, google: googleProfile, apple: appleProfile };

function realDate(ddmmyyyy: string): boolean {
  const [day, month, year] = ddmmyyyy.split('/').map(Number);
  const date = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() + 1 === month && date.getUTCFullYear() === year;
}

function decodePicture(dataUrl: string): { bytes: Buffer; extension: string } {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return { bytes, extension: 'jpg' };
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return { bytes, extension: 'png' };
  const message = 'The base64image field must hold a JPEG or PNG picture.';
  throw new HttpError(400, message, { base64image: [message] });
}

export function memberRoutes(app: FastifyInstance, env: Env): void {
  const { db } = env;
  const failures = new FailureCounter(10, 60_000);
  const byEmail = (address: string) =>
    db.prepare('SELECT * FROM members WHERE email = ?').get(address.trim()) as MemberRow | undefined;
  const byId = (id: number) => db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;

  const signIn = (request: FastifyRequest, member: MemberRow) => ({
    data: memberRecord(member, issueToken(db, member.id, 'session'), env.view(request)),
  });

  app.post('/api/signup', async (request, reply) => {
    const body = parse(request.body, { name, email, password });
    const view = env.view(request);
    // Hashed first: between the look-up and the insert nothing may wait, or two sign-ups for one
    // new address would both pass the look-up and the second would break the unique address.
    const passwordHash = await hashPassword(body.password);
    const existing = byEmail(body.email);
    if (existing?.confirmed_at) {
      throw new HttpError(409, emailTaken, { email: [emailTaken] });
    }
    // Signing up again before confirming sends a new link and changes nothing else.
    const member =
      existing ??
      byId(
        Number(
          db
            .prepare(
              'INSERT INTO members (name, email, password_hash, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(
              body.name.trim(),
              body.email.trim().toLowerCase(),
              passwordHash,
              DEFAULT_AVATAR,
              new Date().toISOString(),
            ).lastInsertRowid,
        ),
      );
    confirmationMail(db, member, view.base, view.locale);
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
    const keys = [`account:${body.email.trim().toLowerCase()}`, `address:${request.ip}`];
    if (failures.blocked(keys)) {
      throw new HttpError(429, {
        th: 'ลองเข้าสู่ระบบหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
        en: 'Too many sign-in attempts. Please wait a minute and try again.',
      });
    }
    const member = byEmail(body.email);
    if (!(await verifyPassword(body.password, member?.password_hash ?? null)) || !member) {
      failures.fail(keys);
      const wrong = { th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง', en: 'The e-mail address or password is wrong.' };
      throw new HttpError(401, wrong, { email: [wrong] });
    }
    if (!member.confirmed_at) {
      const waiting = {
        th: 'กรุณายืนยันอีเมลของคุณก่อนเข้าสู่ระบบ',
        en: 'Please confirm your e-mail address before signing in.',
      };
      throw new HttpError(403, waiting, { email: [waiting] });
    }
    return signIn(request, member);
  });

  app.post('/api/login/password', (request) => {
    const body = parse(request.body, { email: text({ min: 1, max: 254 }) });
    const view = env.view(request);
    const member = byEmail(body.email);
    if (member?.email) {
      const link = `${view.base}/reset/${issueToken(db, member.id, 'reset')}`;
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
  for (const [provider, profileOf] of Object.entries(providers)) {
    app.post(`/api/login/${provider}`, (request) => {
      if (!env.allowUnverifiedSocial) {
        throw new HttpError(403, {
          th: 'เซิร์ฟเวอร์นี้ไม่เปิดให้เข้าสู่ระบบด้วยบัญชีโซเชียล',
          en: 'Social sign-in is not available on this server.',
        });
      }
      const profile = profileOf(request.body);
      const linked = db
        .prepare('SELECT member_id FROM social_accounts WHERE provider = ? AND provider_id = ?')
        .get(provider, profile.id) as { member_id: number } | undefined;
      let member = linked ? byId(linked.member_id) : profile.email ? byEmail(profile.email) : undefined;
      if (!member) {
        const now = new Date().toISOString();
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO members (name, email, confirmed_at, avatar, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            profile.name?.trim() || profile.email?.split('@')[0] || 'TAVRO',
            profile.email?.trim().toLowerCase() || null,
            now,
            profile.photo && /^https?:\/\//.test(profile.photo) ? profile.photo : DEFAULT_AVATAR,
            now,
          );
        member = byId(Number(lastInsertRowid));
      } else if (!member.confirmed_at) {
        db.prepare('UPDATE members SET confirmed_at = ? WHERE id = ?').run(
          new Date().toISOString(),
          member.id,
        );
      }
      if (!linked) {
        db.prepare('INSERT INTO social_accounts (provider, provider_id, member_id) VALUES (?, ?, ?)').run(
          provider,
          profile.id,
          member.id,
        );
      }
      return signIn(request, member);
    });
  }

  app.post('/api/login/verifyToken', (request) => {
    const member = memberOf(db, request);
    return member ? { id: member.id } : { message: 'The token is not valid.' };
  });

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
    if (body.tel && !/^[0-9+\-() ]*$/.test(body.tel)) {
      const message = 'The tel field must hold only digits, spaces and + - ( ).';
      throw new HttpError(400, message, { tel: [message] });
    }
    if (body.birthdate && !realDate(body.birthdate)) {
      const message = 'The birthdate field must be a real date.';
      throw new HttpError(400, message, { birthdate: [message] });
    }
    const newEmail = body.email?.trim().toLowerCase();
    const owner = newEmail === undefined ? undefined : byEmail(newEmail);
    if (owner && owner.id !== member.id) {
      throw new HttpError(409, emailTaken, { email: [emailTaken] });
    }
    let avatar = member.avatar;
    if (body.base64image) {
      const { bytes, extension } = decodePicture(body.base64image);
      const file = `${member.id}-${randomBytes(8).toString('hex')}.${extension}`;
      await writeFile(join(env.uploadDir, file), bytes);
      if (member.avatar.startsWith('/uploads/')) {
        await unlink(join(env.uploadDir, member.avatar.slice('/uploads/'.length))).catch(() => undefined);
      }
      avatar = `/uploads/${file}`;
    }
    db.prepare(
      'UPDATE members SET name = ?, email = ?, tel = ?, birthdate = ?, occupation = ?, avatar = ? WHERE id = ?',
    ).run(
      body.name?.trim() ?? member.name,
      newEmail ?? member.email,
      body.tel === undefined ? member.tel : (body.tel ?? ''),
      body.birthdate === undefined ? member.birthdate : body.birthdate || null,
      body.occupation === undefined ? member.occupation : (body.occupation ?? ''),
      avatar,
      member.id,
    );
    return memberRecord(byId(member.id), sessionToken(request), env.view(request));
  });

  app.post('/api/contact', (request, reply) => {
    const body = parse(request.body, {
      name: maybeText(100),
      tel: maybeText(100),
      text: text({ max: 5000 }),
      message_type_id: integer(1, 5),
    });
    const member = memberOf(db, request);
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
    if (member && tel !== '') db.prepare('UPDATE members SET tel = ? WHERE id = ?').run(tel, member.id);
    reply.code(201);
    return {
      id: Number(lastInsertRowid),
      tel,
      message: say({ th: 'ส่งข้อความเรียบร้อยแล้ว', en: 'Your message has been sent.' }, env.view(request).locale),
    };
  });

  app.post('/reset/:token', async (request) => {
    const { token } = request.params as { token: string };
    const member = memberByToken(db, token, 'reset');
    if (!member) throw new HttpError(404, { th: 'ลิงก์นี้หมดอายุแล้ว', en: 'This link has expired.' });
    const body = parse(request.body, { password });
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
      await hashPassword(body.password),
      member.id,
    );
    // A new password ends every session and every other reset link.
    db.prepare("DELETE FROM tokens WHERE member_id = ? AND purpose IN ('session', 'reset')").run(member.id);
    return {
      message: say({ th: 'ตั้งรหัสผ่านใหม่แล้ว', en: 'Your new password is set.' }, env.view(request).locale),
    };
  });
}
