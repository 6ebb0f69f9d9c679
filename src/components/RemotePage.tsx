import { useCallback, useEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';
import type { CustomBlockRenderer, MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { AutoSizeImage } from './AutoSizeImage';
import { NamedLink } from './NamedLink';
import type { ViewerPicture } from './PictureViewer';
import { PictureViewer } from './PictureViewer';
import { appSettings } from '../app/appSettings';
import { apiClient } from '../services/apiClient';
import { openLink } from '../services/links';
import { t } from '../services/localization';

// The window is measured once, as the app starts: these pages are laid out for that width.
const windowWidth = Dimensions.get('window').width;
const PAGE_PADDING = 15;

const systemFonts = [...defaultSystemFonts, appSettings.fonts.primary.normal, appSettings.fonts.primary.bold];

const tagsStyles: MixedStyleRecord = {
  // The face is already bold; the renderer's own bold on top would thicken it again.
  h1: { ...appSettings.styles.titleLarge, fontWeight: 'normal' },
  h2: { fontSize: 20, color: appSettings.colors.primary, marginTop: 5, marginBottom: 10 },
  h3: { fontSize: 16, color: appSettings.colors.primary, marginTop: 5, marginBottom: 10 },
  span: { width: windowWidth - 60 },
  // A grey dark enough for a contrast of 4.5 to 1 on white.
  p: { fontSize: 16, color: '#707070', lineHeight: 26, marginBottom: 15 },
  li: { fontSize: 16, color: '#707070' },
  a: { ...appSettings.styles.link, textDecorationLine: 'none' },
};

const classesStyles: MixedStyleRecord = { 'fr-img-wrap': { marginBottom: 15 } };

const renderersProps: Partial<RenderersProps> = {
  a: {
    // The raw attribute: the link rule judges the address as the page wrote it.
    onPress: (_event: GestureResponderEvent, href: string, attributes: Record<string, string>) => {
      void openLink(attributes.href ?? href);
    },
  },
};

// A page of the organisation's own, served as HTML and fetched once when the view first shows.
export function RemotePage({ url }: { url: string }) {
  const [address] = useState(url);
  const [content, setContent] = useState('');
  const [loading, setLoading] = useState(true);
  const [modalShow, setModalShow] = useState(false);
  const [images, setImages] = useState<ViewerPicture[]>([]);

  useEffect(() => {
    let current = true;
    const getData = async () => {
      try {
        const text = await apiClient.getText(address);
        if (current) setContent(text);
      } catch {
        // A page that cannot be had leaves the view empty, without a message.
      } finally {
        if (current) setLoading(false);
      }
    };
    void getData();
    return () => {
      current = false;
    };
  }, [address]);

  const handleImagePress = useCallback((src: string) => {
    setImages([{ url: src, key: 'img' }]);
    setModalShow(true);
  }, []);
  const handleViewerClose = useCallback(() => setModalShow(false), []);

  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const src = tnode.attributes.src;
      if (!src) return null;
      return (
        <Pressable
          testID="remote-page-picture"
          accessibilityRole="button"
          accessibilityLabel={t('common:open_picture')}
          onPress={() => handleImagePress(src)}
          style={styles.picture}
        >
          <AutoSizeImage source={src} />
        </Pressable>
      );
    };
    return { img, a: NamedLink };
  }, [handleImagePress]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="remote-page-loading" style={appSettings.styles.activityIndicator} />
      </View>
    );
  }
  return (
    <ScrollView testID="remote-page" style={styles.scroll} contentContainerStyle={styles.page}>
      <RenderHTML
        source={{ html: content }}
        contentWidth={windowWidth - 2 * PAGE_PADDING}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        systemFonts={systemFonts}
        renderers={renderers}
        renderersProps={renderersProps}
      />
      <View style={styles.end} />
      <PictureViewer visible={modalShow} images={images} onClose={handleViewerClose} />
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
