import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBackground } from '#/components/AppBackground';
import { DetailSkeleton, detailPictureHeight } from '#/components/DetailSkeleton';
import { RichContent } from '#/components/html';
import { FetchFailed } from '#/components/LoadFailed';
import { metaLine } from '#/components/metaLine';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { SavedNotice } from '#/components/SavedNotice';
import type { StackScreenProps } from '#/config/routes';
import type { ContentRecord } from '#/models/records';
import { webOriginOf } from '#/platform/links';
import { WebFrame } from '#/platform/webview';
import { t, tServerKey } from '#/services/localization';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';

// Asks the player not to start by itself, to show its controls and to allow full screen.
const PLAYER_QUERY = '?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1';
// Players serve their full desktop page to this identity rather than a reduced mobile one.
const PLAYER_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

function FeaturedBlock({ data, width }: { data: ContentRecord | undefined; width: number }) {
  const styles = useStyles();
  const size = { width, height: detailPictureHeight(width) };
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
  const styles = useStyles();
  const shared = useSharedStyles();
  const { width } = useWindowDimensions();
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
          <FeaturedBlock data={data} width={width} />
          {data ? (
            <View style={styles.column}>
              <Text style={shared.titleLarge}>{data.title_locale}</Text>
              {data.category ? (
                <Text numberOfLines={1} style={shared.noteSmall}>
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
        </ScrollView>
      </SafeAreaView>
    </AppBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  screen: { flex: 1 },
  featured: { marginBottom: 20 },
  column: { paddingHorizontal: 15 },
  bodyCard: {
    ...sharedStyles(palette).card,
    padding: 15,
    marginTop: 10,
    marginBottom: 20,
  },
}));
