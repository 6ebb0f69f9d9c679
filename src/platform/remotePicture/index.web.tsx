import { Image } from 'react-native';

import type { RemotePictureComponent } from './types';

// The browser keeps pictures in its own cache, by the headers the server sends with them.
export const RemotePicture = (({ uri, style, fit, testID }) => (
  <Image testID={testID} source={{ uri }} style={style} resizeMode={fit} accessible={false} />
)) satisfies RemotePictureComponent;
