import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultHTMLElementModels, HTMLContentModel } from 'react-native-render-html';
import type { CustomBlockRenderer, MixedStyleRecord } from 'react-native-render-html';

import { inReaderLanguage } from '#/components/playerAddress';
import { appSettings } from '#/config/appSettings';
import { webOriginOf } from '#/platform/links';
import { WebFrame } from '#/platform/webview';
import { t } from '#/services/localization';
import type { Palette } from '#/theme';
import { makeStyles, measureWidth, sharedStyles, textRoles, usePalette } from '#/theme';
import { NamedLink } from './NamedLink';
import {
  htmlBaseFont,
  htmlFontProps,
  htmlTextProps,
  linkRenderersProps,
  quoteAndTableStyles,
  useIgnoredInlineStyles,
  useTappablePictures,
} from './pieces';

type Props = { content: string };

// The renderer leaves frames out by default; the video boxes of the bodies hold one each.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

// W × W / H suits a portrait phone; on a window wider than tall it would be taller than the window
// (2,276 at 1280 × 720), so there the box takes the video's own 16:9 across the text's column.
const videoBoxHeight = (width: number, windowWidth: number, height: number) =>
  windowWidth <= height ? (width * width) / height : (width * 9) / 16;

function stylesFor(
  width: number,
  windowWidth: number,
  height: number,
  palette: Palette,
): { base: MixedStyleRecord[string]; tags: MixedStyleRecord; classes: MixedStyleRecord } {
  const primary = palette.primary;
  return {
    base: { ...htmlBaseFont, ...textRoles.reading, color: palette.textDim },
    tags: {
      ...quoteAndTableStyles(palette),
      // The face is already bold; the renderer's own bold on top would thicken it again.
      h1: { ...sharedStyles(palette).titleLarge, fontWeight: 'normal' },
      h2: { ...textRoles.heading, color: primary, marginTop: 5, marginBottom: 10 },
      h3: { ...textRoles.subheading, color: primary, marginTop: 5, marginBottom: 10 },
      // Greys and blue dark enough for a contrast of 4.5 to 1 on the card.
      p: { ...textRoles.paragraph, color: palette.textDim, marginBottom: 15 },
      li: { ...textRoles.listItem, color: palette.textDim },
      a: { textDecorationLine: 'none', color: palette.link, ...textRoles.link },
      em: { fontFamily: appSettings.fonts.primary.normal, fontStyle: 'italic', color: palette.textDim },
      span: { width: width - 60 },
      iframe: { width: '100%' },
    },
    classes: {
      'fr-img-wrap': { marginBottom: 15 },
      'fr-video': {
        width: '100%',
        borderWidth: 0,
        height: videoBoxHeight(width, windowWidth, height),
        marginBottom: 15,
      },
    },
  };
}

export const RichContent = memo(function RichContent({ content }: Props) {
  const { width: windowWidth, height } = useWindowDimensions();
  // The body is set in the page's column, which is the window's width on a phone.
  const width = measureWidth('text', windowWidth);
  const pieces = usePieces();
  const pictures = useTappablePictures('rich-content-picture', pieces.picture);
  const palette = usePalette();
  const styles = useMemo(
    () => stylesFor(width, windowWidth, height, palette),
    [width, windowWidth, height, palette],
  );
  const ignoredStyles = useIgnoredInlineStyles();

  const renderers = useMemo(() => {
    const iframe: CustomBlockRenderer = ({ tnode }) => {
      // The body's own videos are captioned in the reader's language as the page's first one is.
      const src = inReaderLanguage(tnode.attributes.src ?? '');
      return (
        <WebFrame
          testID="rich-content-frame"
          source={{ uri: src }}
          allowedOrigin={webOriginOf(src)}
          javaScriptEnabled
          allowsFullscreenVideo
          scrollEnabled={false}
          accessibilityLabel={t('common:video')}
          style={{ width: '100%', height: videoBoxHeight(width, windowWidth, height) }}
        />
      );
    };
    return { img: pictures.img, iframe, a: NamedLink };
  }, [pictures.img, width, windowWidth, height]);

  if (content === '') return null;
  return (
    <>
      <RenderHTML
        source={{ html: content }}
        contentWidth={width}
        baseStyle={styles.base}
        tagsStyles={styles.tags}
        classesStyles={styles.classes}
        {...htmlFontProps}
        {...htmlTextProps}
        renderers={renderers}
        renderersProps={linkRenderersProps}
        customHTMLElementModels={customHTMLElementModels}
        ignoredStyles={ignoredStyles}
      />
      {pictures.viewer}
    </>
  );
});

const usePieces = makeStyles(() => ({
  picture: { marginBottom: 10 },
}));
