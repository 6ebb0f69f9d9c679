import { apiClient } from '#/services/apiClient';
import { requests } from '#/services/requests';

// How long start-up holds its loading screen for Home's first replies once they are sent. Here
// they are drawn in Home's first frame; after it, Home opens without them and draws them as they
// come, as it does with no network.
export const HOME_REPLIES_WAIT_MS = 500;

// Home's first two requests need only the language, so start-up sends them while the fonts and
// pictures load; the banners and the highlights take the replies up when Home mounts. Settles when
// both have arrived or failed, or after the wait.
export function beginHomeRequests(): Promise<void> {
  const first = [requests.banners(), requests.featuredPage(1)];
  for (const request of first) apiClient.begin(request);
  return Promise.all(first.map((request) => apiClient.whenArrived(request, HOME_REPLIES_WAIT_MS))).then(
    () => undefined,
  );
}
