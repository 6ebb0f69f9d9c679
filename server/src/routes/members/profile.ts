import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { email, HOUR, mailedLink, maybeText, name, sendMail, type MemberTools } from './shared';
import { PICTURE_BODY_LIMIT } from '../../bodies';
import { isPhoneNumber } from '../../fieldRules';
import { HttpError, say, type Locale } from '../../http';
import { Limiter } from '../../limits';
import { cancelLink, pendingEmail } from '../../links';
import {
  emailKey,
  memberByEmail,
  memberById,
  memberRecord,
  requireMember,
  sessionToken,
  type MemberRow,
} from '../../members';
import type { RouteContext } from '../../routeContext';
import type { Db } from '../../store';
import { dropPicture, sentPicture, storePicture } from '../../uploads';
import { nullable, optional, parse, text, type Check } from '../../validation';
import { WorkLine } from '../../workLine';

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

function changeNoticeMail(
  db: Db,
  to: string,
  name: string,
  wanted: string,
  link: string,
  locale: Locale,
): void {
  sendMail(
    db,
    to,
    say({ th: 'มีการขอเปลี่ยนอีเมลของบัญชีคุณ', en: 'A change of your e-mail address was asked for' }, locale),
    say(
      {
        th: `สวัสดีคุณ ${name}\n\nมีการขอเปลี่ยนอีเมลของบัญชี TAVRO ของคุณเป็น ${wanted}\nหากคุณไม่ได้ขอเอง เปิดลิงก์นี้เพื่อยกเลิกการเปลี่ยนแปลงและออกจากระบบทุกเครื่อง:\n${link}`,
        en: `Hello ${name},\n\nsomeone asked to change the e-mail address of your TAVRO account to ${wanted}.\nIf it was not you, open this link to cancel the change and sign out every device:\n${link}`,
      },
      locale,
    ),
  );
}

// The form sends the record's own address back unchanged, whatever form an older rule let in; a
// new one must be an address.
const storedOrEmail =
  (stored: string | null): Check<string> =>
  (value) =>
    typeof value === 'string' && stored !== null && emailKey(value) === stored ? value : email(value);

/**
 * Relies on Date.UTC rolling impossible dates over, then compares the parts: 31/02/2023 becomes 3
 * March 2023, so day 3 differs from 31 and the date is refused. Years 0000 to 0099 are refused as
 * well, because Date.UTC maps them to 1900 to 1999.
 */
function realDate(ddmmyyyy: string): boolean {
  const [day, month, year] = ddmmyyyy.split('/').map(Number);
  const date = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() + 1 === month && date.getUTCFullYear() === year;
}

export function profileRoutes(app: FastifyInstance, context: RouteContext, tools: MemberTools): void {
  const { db } = context;
  const { mails } = tools;
  const changesBySource = new Limiter(30, HOUR);
  // A picture takes far longer to decode than to send: one at a time, a few waiting, and a member may
  // save a few dozen in ten minutes.
  const drawing = new WorkLine(1, 8, {
    th: 'ขณะนี้มีผู้บันทึกรูปภาพจำนวนมาก กรุณาลองใหม่อีกครั้งในอีกสักครู่',
    en: 'Many pictures are being saved right now. Please try again in a moment.',
  });
  const picturesByMember = new Limiter(30, 10 * 60_000);

  function takePictureSave(reply: FastifyReply, memberId: number): void {
    const key = [String(memberId)];
    if (picturesByMember.take(key)) return;
    reply.header('retry-after', String(picturesByMember.retryAfter(key)));
    throw new HttpError(429, {
      th: 'บันทึกรูปภาพหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
      en: 'Too many pictures saved. Please wait a while and try again.',
    });
  }

  /**
   * Mails the new address its link and the old one a link that cancels the change. An address another
   * account has is answered the same way, but gets no mail and no link, so the reply tells nothing.
   */
  function askForAddress(request: FastifyRequest, member: MemberRow, wanted: string, locale: Locale) {
    const taken = memberByEmail(db, wanted) !== undefined;
    if (!taken && mails.toAddress('email', wanted)) {
      newAddressMail(
        db,
        wanted,
        member.name,
        mailedLink(context, request, 'confirm', pendingEmail(db, member.id, wanted)),
        locale,
      );
    }
    if (member.email && mails.toAddress('notice', member.email)) {
      const link = mailedLink(context, request, 'confirm', cancelLink(db, member.id, member.email));
      changeNoticeMail(db, member.email, member.name, wanted, link, locale);
    }
  }

  app.post('/api/profile', { bodyLimit: PICTURE_BODY_LIMIT }, async (request, reply) => {
    const member = requireMember(db, request);
    const body = parse(request.body, {
      name: optional(name),
      email: optional(storedOrEmail(member.email)),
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
    // The form sends the record's own number back unchanged, whatever form an older rule let in.
    if (body.tel && body.tel !== member.tel && !isPhoneNumber(body.tel)) {
      const message = 'The tel field must be empty or ten digits.';
      throw new HttpError(400, message, { tel: [message] });
    }
    if (body.birthdate && !realDate(body.birthdate)) {
      const message = 'The birthdate field must be a real date.';
      throw new HttpError(400, message, { birthdate: [message] });
    }
    const newEmail = body.email === undefined ? undefined : emailKey(body.email);
    const changesEmail = newEmail !== undefined && newEmail !== member.email;
    if (body.base64image) takePictureSave(reply, member.id);
    if (changesEmail) mails.fromSource(changesBySource, request);
    // The picture is on disk before the record is read, so nothing waits between reading and writing it.
    const picture = body.base64image
      ? await storePicture(
          context.uploadDir,
          member.id,
          await sentPicture(body.base64image, (work) => drawing.run(reply, work)),
        )
      : undefined;
    const replace = db.transaction(() => {
      const current = memberById(db, member.id);
      db.prepare(
        'UPDATE members SET name = ?, tel = ?, birthdate = ?, occupation = ?, avatar = ? WHERE id = ?',
      ).run(
        body.name ?? current.name,
        body.tel === undefined ? current.tel : (body.tel ?? ''),
        body.birthdate === undefined ? current.birthdate : body.birthdate || null,
        body.occupation === undefined ? current.occupation : (body.occupation ?? ''),
        picture ?? current.avatar,
        member.id,
      );
      return picture && current.avatar !== picture ? current.avatar : undefined;
    });
    let replaced: string | undefined;
    try {
      replaced = replace();
    } catch (error) {
      // A record that could not be written (a full disk, a database held too long) names no new picture.
      if (picture) await dropPicture(context.uploadDir, picture);
      throw error;
    }
    if (replaced) await dropPicture(context.uploadDir, replaced);
    const view = context.view(request);
    if (changesEmail) askForAddress(request, memberById(db, member.id), newEmail, view.locale);
    // The record as it stands: a new address shows only once its link has been opened.
    return memberRecord(memberById(db, member.id), sessionToken(request), view);
  });
}
