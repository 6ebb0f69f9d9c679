import type { Identifier } from './identifier';
import { identifierOf, isRecord, nonEmptyText, readWholeContentType, textOr } from './json';

// A push notification as the platform hands it over: the platform shows title and body; `data` is
// the server's own payload and is read with readPushData.
export type PushContent = { title: string | null; body: string | null; data: unknown };

// `reminder` marks a notice the app scheduled itself, about an event the member chose.
type PushData = { content_type_id?: number | string; id?: Identifier; reminder: boolean };

// One row of the notification list reply.
export type NotificationRecord = {
  id?: Identifier;
  title: string;
  body: string;
  featured_image?: string;
  created_at_readable: string;
  content_type_id?: number;
  content_id?: Identifier;
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function readPushContent(value: unknown): PushContent {
  const content = isRecord(value) ? value : {};
  return { title: textOrNull(content.title), body: textOrNull(content.body), data: content.data };
}

// The content type is kept as sent (a number or its digits): the badge and tap rules read it
// each in their own way.
export function readPushData(value: unknown): PushData {
  if (!isRecord(value)) return { reminder: false };
  const type = value.content_type_id;
  return {
    content_type_id: typeof type === 'number' || typeof type === 'string' ? type : undefined,
    id: identifierOf(value.id),
    reminder: value.reminder === true,
  };
}

export function readNotificationRecord(value: unknown): NotificationRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: identifierOf(value.id),
    title: textOr(value.title),
    body: textOr(value.body),
    featured_image: nonEmptyText(value.featured_image),
    created_at_readable: textOr(value.created_at_readable),
    content_type_id: readWholeContentType(value.content_type_id),
    content_id: identifierOf(value.content_id),
  };
}
