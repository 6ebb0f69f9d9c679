import { Platform, Share } from 'react-native';

import type { ShareService } from './types';

export const share: ShareService = {
  pageLink: (path, linkHost) => (linkHost ? `https://${linkHost}${path}` : `tavro://${path.slice(1)}`),

  // Android's sheet passes on the message only, so the link goes into it there; iOS shows the
  // link as its own item.
  async sharePage({ title, url }) {
    const content = Platform.OS === 'ios' ? { message: title, url } : { title, message: `${title}\n${url}` };
    try {
      const { action } = await Share.share(content);
      return action === Share.dismissedAction ? 'not_shared' : 'shared';
    } catch {
      return 'not_shared';
    }
  },
};
