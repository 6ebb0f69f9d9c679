import { REQUEST_TIMEOUT_MS, timedFetch } from '#/platform/timedFetch';

// The social network's graph endpoint, asked without the Content server's headers: the token in
// the query is all it needs.
const graphUrl = 'https://graph.facebook.com';

export function requestGraphProfile(accessToken: string, fields: string): Promise<unknown> {
  return timedFetch(
    `${graphUrl}/me?access_token=${encodeURIComponent(accessToken)}&fields=${fields}`,
    {},
    REQUEST_TIMEOUT_MS,
    (response) => response.json() as Promise<unknown>,
  );
}
