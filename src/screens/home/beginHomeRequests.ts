import { apiClient } from '#/services/apiClient';
import { requests } from '#/services/requests';

// Home's first two requests need only the language, so start-up sends them while the fonts and
// pictures load; the banners and the highlights take the replies up when Home mounts.
export function beginHomeRequests(): void {
  apiClient.begin(requests.banners());
  apiClient.begin(requests.featuredPage(1));
}
