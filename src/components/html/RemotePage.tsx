import { useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import RenderHTML from 'react-native-render-html';
import type { MixedStyleRecord } from 'react-native-render-html';

import { FetchFailed } from '#/components/LoadFailed';
import { SavedNotice } from '#/components/SavedNotice';
import { appSettings } from '#/config/appSettings';
import type { AboutPage } from '#/services/requests';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { fontSizes, palette, textRoles } from '#/theme';
import { NamedLink } from './NamedLink';
import { htmlBaseFont, htmlFontProps, linkRenderersProps, useTappablePictures } from './pieces';

// The window is measured once, as the app starts: these pages are laid out for that width.
const windowWidth = Dimensions.get('window').width;
const PAGE_PADDING = 15;

const tagsStyles: MixedStyleRecord = {
  // The face is already bold; the renderer's own bold on top would thicken it again.
  h1: { ...appSettings.styles.titleLarge, fontWeight: 'normal' },
  h2: { fontSize: fontSizes.headline, color: appSettings.colors.primary, marginTop: 5, marginBottom: 10 },
  h3: { fontSize: fontSizes.body, color: appSettings.colors.primary, marginTop: 5, marginBottom: 10 },
  span: { width: windowWidth - 60 },
  // A grey dark enough for a contrast of 4.5 to 1 on white.
  p: { ...textRoles.pageParagraph, color: palette.textDim, marginBottom: 15 },
  li: { fontSize: fontSizes.body, color: palette.textDim },
  a: { ...appSettings.styles.link, textDecorationLine: 'none' },
};

const classesStyles: MixedStyleRecord = { 'fr-img-wrap': { marginBottom: 15 } };

// A page of the organisation's own, served as HTML and fetched once when the view first shows. An
// error reply (a failed status) is a failure, not a page to draw.
export function RemotePage({ page }: { page: AboutPage }) {
  const [request] = useState(() => requests.aboutPage(page));
  const { data: content, loading, saved, failed, retry } = useFetchedRecord(request);
  const pictures = useTappablePictures('remote-page-picture', styles.picture);

  const renderers = useMemo(() => ({ img: pictures.img, a: NamedLink }), [pictures.img]);

  if (failed) return <FetchFailed onRetry={retry} />;
  if (loading && content === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="remote-page-loading" style={appSettings.styles.activityIndicator} />
      </View>
    );
  }
  return (
    // Focusable, so a page longer than its frame (large text makes most of them so) scrolls from the
    // keyboard too, also where it holds no link to tab to.
    <ScrollView testID="remote-page" focusable style={styles.scroll} contentContainerStyle={styles.page}>
      <SavedNotice shown={saved} onRetry={retry} />
      <RenderHTML
        source={{ html: content ?? '' }}
        contentWidth={windowWidth - 2 * PAGE_PADDING}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        baseStyle={htmlBaseFont}
        {...htmlFontProps}
        renderers={renderers}
        renderersProps={linkRenderersProps}
      />
      <View style={styles.end} />
      {pictures.viewer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  scroll: { width: windowWidth },
  page: { padding: PAGE_PADDING },
  picture: { marginBottom: 10, maxWidth: windowWidth - 40 },
  end: { height: 30 },
});
