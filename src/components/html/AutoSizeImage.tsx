import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, View } from 'react-native';

type Props = { source: string };

// Kept with the address it was measured for, so a new address never borrows the old proportions.
type Size = { source: string; width: number; height: number };

// Not an accessibility element itself: the tap target around it names the picture.
export function AutoSizeImage({ source }: Props) {
  const [width, setWidth] = useState(0);
  const [natural, setNatural] = useState<Size>();

  useEffect(() => {
    if (width === 0) return;
    let current = true;
    Image.getSize(
      source,
      (naturalWidth, naturalHeight) => {
        if (current && naturalWidth > 0) setNatural({ source, width: naturalWidth, height: naturalHeight });
      },
      // A picture whose size cannot be had takes no space.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [source, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const height = natural?.source === source && width > 0 ? (width * natural.height) / natural.width : 0;

  return (
    <View testID="auto-size-frame" onLayout={onLayout} style={{ alignSelf: 'stretch' }}>
      {height > 0 ? (
        <Image
          testID="auto-size-image"
          source={{ uri: source }}
          style={{ width, height }}
          accessible={false}
        />
      ) : null}
    </View>
  );
}
