import type { Identifier } from '#/models/identifier';
import type { BannerRecord } from '#/models/records';

// What a banner opens: an event for content type 0 (or its digit text), a content item for any
// other; a banner without a content id is a picture only.
export function bannerTarget(
  banner: BannerRecord,
): { kind: 'event' | 'content'; id: Identifier } | undefined {
  if (banner.content_id === undefined) return undefined;
  const event = banner.content_type_id === 0 || banner.content_type_id === '0';
  return { kind: event ? 'event' : 'content', id: banner.content_id };
}
