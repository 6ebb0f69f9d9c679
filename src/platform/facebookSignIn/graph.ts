// The social network's graph endpoint, asked without the Content server's headers: the token in
// the query is all it needs.
const graphUrl = 'https://graph.facebook.com';

export async function requestGraphProfile(accessToken: string, fields: string): Promise<unknown> {
  const response = await fetch(`${graphUrl}/me?access_token=${encodeURIComponent(accessToken)}&fields=${fields}`);
  return (await response.json()) as unknown;
}
