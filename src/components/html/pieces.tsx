import { useCallback, useMemo, useState } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';
import { defaultSystemFonts } from 'react-native-render-html';
import type { CustomBlockRenderer, MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { appSettings } from '#/config/appSettings';
import { openLink } from '#/platform/links';
import { t } from '#/services/localization';
import type { Palette } from '#/theme';
import { keepWordsWhole, useSchemeKind } from '#/theme';
import { AutoSizeImage } from './AutoSizeImage';
import type { ViewerPicture } from './PictureViewer';
import { PictureViewer } from './PictureViewer';

// What the app's two HTML views (content bodies and the organisation's pages) draw alike.

const htmlSystemFonts = [
  ...defaultSystemFonts,
  appSettings.fonts.primary.normal,
  appSettings.fonts.primary.bold,
];

// The renderer keeps one known family of a list, but hands a generic family over as it is told to
// resolve it: so the base text names a generic family, and every generic one becomes the app's list.
const html = appSettings.fonts.html;
export const htmlFontProps = {
  systemFonts: htmlSystemFonts,
  fallbackFonts: { 'sans-serif': html, serif: html, monospace: html },
};
export const htmlBaseFont = { fontFamily: 'sans-serif' };

// The server's bodies are drawn with the words the line breakers part kept whole, as the app's
// own texts are.
export const htmlTextProps = {
  domVisitors: {
    onText: (text: { data: string }) => {
      text.data = keepWordsWhole(text.data);
    },
  },
};

// A page's own colours were picked for a white page; on a dark one its text takes the palette's.
const inlineColours = ['color', 'backgroundColor'] as const;
export const useIgnoredInlineStyles = () => (useSchemeKind() === 'dark' ? [...inlineColours] : undefined);

// Quotes and tables, which the editor can write into a body or a page.
export const quoteAndTableStyles = (palette: Palette): MixedStyleRecord => ({
  blockquote: {
    marginHorizontal: 0,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: palette.border,
    color: palette.textDim,
  },
  th: { padding: 6, borderWidth: 1, borderColor: palette.border, color: palette.primary },
  td: { padding: 6, borderWidth: 1, borderColor: palette.border, color: palette.textDim },
});

export const linkRenderersProps: Partial<RenderersProps> = {
  a: {
    // The raw attribute, not the renderer's resolved address: a relative address has no page to
    // resolve against here, and the link rule refuses it.
    onPress: (_event: GestureResponderEvent, href: string, attributes: Record<string, string>) => {
      void openLink(attributes.href ?? href);
    },
  },
};

// Each picture opens the full-screen viewer on itself alone, not on a gallery of the page.
export function useTappablePictures(testID: string, style: StyleProp<ViewStyle>) {
  const [visible, setVisible] = useState(false);
  const [images, setImages] = useState<ViewerPicture[]>([]);

  const open = useCallback((src: string) => {
    setImages([{ url: src, key: 'img' }]);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);

  const img = useMemo<CustomBlockRenderer>(
    () =>
      function TappablePicture({ tnode }) {
        const src = tnode.attributes.src;
        if (!src) return null;
        return (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={t('common:open_picture')}
            onPress={() => open(src)}
            style={style}
          >
            <AutoSizeImage source={src} />
          </Pressable>
        );
      },
    [testID, style, open],
  );

  return { img, viewer: <PictureViewer visible={visible} images={images} onClose={close} /> };
}
