import { Asset } from 'expo-asset';

import type { Fonts } from './types';

// The browser's own font loading: the faces are added as the exported page names them, and a face
// it already fetched for that page is not fetched again. Nothing more is needed before Home, so
// no font library's code is compiled at start-up.
export const fonts: Fonts = {
  async load(files) {
    await Promise.all(
      Object.entries(files).map(async ([family, file]) => {
        const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
        document.fonts.add(await face.load());
      }),
    );
  },
};
