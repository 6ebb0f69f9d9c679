import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import RenderHTML from 'react-native-render-html';
import type { MixedStyleRecord } from 'react-native-render-html';

import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import type { AboutPage } from '#/services/requests';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import type { Palette } from '#/theme';
import {
  fontSizes,
  makeStyles,
  measures,
  measureWidth,
  sharedStyles,
  textRoles,
  usePalette,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';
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

const PAGE_PADDING = 15;

// The page is set in the text's measure, centred, which is the window's width on a phone.
const tagsStylesFor = (palette: Palette, columnWidth: number): MixedStyleRecord => ({
  ...quoteAndTableStyles(palette),
  // The face is already bold; the renderer's own bold on top would thicken it again.
  h1: { ...sharedStyles(palette).titleLarge, fontWeight: 'normal' },
  h2: { fontSize: fontSizes.headline, color: palette.primary, marginTop: 5, marginBottom: 10 },
  h3: { fontSize: fontSizes.body, color: palette.primary, marginTop: 5, marginBottom: 10 },
  span: { width: columnWidth - 60 },
  // A grey dark enough for a contrast of 4.5 to 1 on the page's ground.
  p: { ...textRoles.pageParagraph, color: palette.textDim, marginBottom: 15 },
  li: { fontSize: fontSizes.body, color: palette.textDim },
  a: { ...sharedStyles(palette).link, textDecorationLine: 'none' },
});

const classesStyles: MixedStyleRecord = { 'fr-img-wrap': { marginBottom: 15 } };

// A page of the organisation's own, served as HTML and fetched once when the view first shows. An
// error reply (a failed status) is a failure, not a page to draw.
export function RemotePage({ page }: { page: AboutPage }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const palette = usePalette();
  const { width: windowWidth } = useWindowLayout();
  const columnWidth = measureWidth('text', windowWidth);
  const tagsStyles = useMemo(() => tagsStylesFor(palette, columnWidth), [palette, columnWidth]);
  // The list markers are drawn in the page's own colour.
  const baseStyle = useMemo(() => ({ ...htmlBaseFont, color: palette.text }), [palette]);
  const ignoredStyles = useIgnoredInlineStyles();
  const [request] = useState(() => requests.aboutPage(page));
  const { data: content, loading, kept, failed, error, retry } = useFetchedRecord(request);
  const pictures = useTappablePictures('remote-page-picture', styles.picture);

  const renderers = useMemo(() => ({ img: pictures.img, a: NamedLink }), [pictures.img]);

  if (failed) return <FetchFailed error={error} onRetry={retry} />;
  if (loading && content === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="remote-page-loading" style={shared.activityIndicator} />
      </View>
    );
  }
  return (
    // Focusable, so a page longer than its frame (large text makes most of them so) scrolls from the
    // keyboard too, also where it holds no link to tab to.
    <ScrollView testID="remote-page" focusable style={styles.scroll} contentContainerStyle={styles.page}>
      <KeptNotice shown={kept} error={error} onRetry={retry} />
      <RenderHTML
        source={{ html: content ?? '' }}
        contentWidth={columnWidth - 2 * PAGE_PADDING}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        baseStyle={baseStyle}
        {...htmlFontProps}
        {...htmlTextProps}
        renderers={renderers}
        renderersProps={linkRenderersProps}
        ignoredStyles={ignoredStyles}
      />
      <View style={styles.end} />
      {pictures.viewer}
    </ScrollView>
  );
}

const useStyles = makeStyles((palette) => ({
  centre: { flex: 1, justifyContent: 'center' },
  scroll: { width: '100%' },
  page: { width: '100%', maxWidth: measures.text, alignSelf: 'center', padding: PAGE_PADDING },
  picture: { marginBottom: 10 },
  end: { height: 30 },
}));
