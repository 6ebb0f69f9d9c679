/**
 * A request's address as it may be kept: the token of a mailed link is masked however the path was
 * spelled (in absolute form, or with letters written as %-escapes), since the router decodes it.
 */
export function maskedUrl(url: string): string {
  const target = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  const query = target.indexOf('?');
  const path = query < 0 ? target : target.slice(0, query);
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A path the router cannot decode reaches no route, so it holds no live token.
  }
  const link = /^\/+(confirm|reset)\//i.exec(decoded);
  return link ? `/${link[1]?.toLowerCase()}/***${query < 0 ? '' : target.slice(query)}` : url;
}

/** Enough of a token to tell which one was sent, never enough to use it; a short text not even that. */
export const maskedToken = (value: string | null) =>
  !value ? value : value.length > 16 ? `***${value.slice(-4)}` : '***';
