import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBackground } from '#/components/AppBackground';
import { DetailSkeleton, useDetailPicture } from '#/components/DetailSkeleton';
import { RichContent } from '#/components/html';
import { FetchFailed } from '#/components/LoadFailed';
import { Measure } from '#/components/Measure';
import { metaLine } from '#/components/metaLine';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { SavedNotice } from '#/components/SavedNotice';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import type { ContentRecord } from '#/models/records';
import { webOriginOf } from '#/platform/links';
import { WebFrame } from '#/platform/webview';
import { t, tServerKey } from '#/services/localization';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';

// Asks the player not to start by itself, to show its controls and to allow full screen.
const PLAYER_QUERY = '?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1';
// Players serve their full desktop page to this identity rather than a reduced mobile one.
const PLAYER_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

function FeaturedBlock({ data }: { data: ContentRecord | undefined }) {
  const size = useDetailPicture().picture;
  if (data?.video_url && data.video_embed) {
    return (
      <WebFrame
        testID="content-player"
        source={{ uri: `${data.video_embed}${PLAYER_QUERY}` }}
        allowedOrigin={webOriginOf(data.video_embed)}
        javaScriptEnabled
        scrollEnabled={false}
        allowsFullscreenVideo
        userAgent={PLAYER_USER_AGENT}
        accessibilityLabel={t('common:video')}
        style={[size, styles.featured]}
      />
    );
  }
  return <PlaceholderImage source={data?.featured_image_thumbnail} style={[size, styles.featured]} />;
}

export function ContentDetailScreen({ route }: StackScreenProps<'ContentDetail'>) {
  const { data, loading, saved, failed, retry } = useFetchedRecord(requests.content(route.params.id));

  if (loading && !data) return <DetailSkeleton />;

  return (
    <AppBackground>
      <PageHeader
        title={data ? tServerKey(data.module_alias, 'title') : undefined}
        share={data?.title_locale}
      />
      <SafeAreaView style={styles.screen} edges={['bottom']}>
        {failed ? <FetchFailed onRetry={retry} /> : null}
        <ScrollView testID="content-detail">
          <SavedNotice shown={saved} onRetry={retry} />
          <Measure kind="text" testID="content-measure">
            <FeaturedBlock data={data} />
            {data ? (
              <View style={styles.column}>
                <Text style={appSettings.styles.titleLarge}>{data.title_locale}</Text>
                {data.category ? (
                  <Text numberOfLines={1} style={appSettings.styles.noteSmall}>
                    {metaLine.detail(data)}
                  </Text>
                ) : null}
                {data.content_locale ? (
                  <View style={styles.bodyCard} testID="content-body">
                    <RichContent content={data.content_locale} />
                  </View>
                ) : null}
              </View>
            ) : null}
          </Measure>
        </ScrollView>
      </SafeAreaView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  featured: { marginBottom: 20, alignSelf: 'center' },
  column: { paddingHorizontal: 15 },
  bodyCard: {
    ...appSettings.styles.card,
    padding: 15,
    marginTop: 10,
    marginBottom: 20,
  },
});
