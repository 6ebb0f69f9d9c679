/*
 * Shows one content record: its video or picture, the title, a meta line, the audio controls and
 * the rich text body. `useFetchedRecord` supplies the record together with flags for loading, a
 * kept copy, failure and a missing page, and those flags decide which parts are drawn. A skeleton
 * stands in until there is a record or an outcome. After that the header always stays, while the
 * area under it holds either the not-found state or the scrolling page.
 */
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBackground } from '#/components/AppBackground';
import { DetailSkeleton, useDetailPicture } from '#/components/DetailSkeleton';
import { RichContent } from '#/components/html';
import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { Measure } from '#/components/Measure';
import { metaLine } from '#/components/metaLine';
import { NotFound } from '#/components/NotFound';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { SavedAudioLine } from '#/components/SavedAudioLine';
import { savedDraft } from '#/components/savedDraft';
import type { StackScreenProps } from '#/config/routes';
import type { ContentRecord } from '#/models/records';
import { tServerKey } from '#/services/localization';
import { listenItemOf } from '#/services/nowPlaying';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { keepWordsWhole, makeStyles, sharedStyles, useSharedStyles } from '#/theme';
import { ContentPlayer } from './ContentPlayer';
import { ListenButton } from './ListenButton';

/**
 * The player needs both `video_url` and `video_embed`; with either one empty the picture is shown.
 * `data` may be undefined after a failed load, and the picture component then gets no source. Both
 * branches use the same `size`, so the block takes the same room either way.
 */
function FeaturedBlock({ data, offline }: { data: ContentRecord | undefined; offline: boolean }) {
  const styles = useStyles();
  const size = useDetailPicture().picture;
  if (data?.video_url && data.video_embed) {
    return <ContentPlayer embed={data.video_embed} size={size} offline={offline} />;
  }
  return <PlaceholderImage source={data?.featured_image_thumbnail} style={[size, styles.featured]} />;
}

export function ContentDetailScreen({ route }: StackScreenProps<'ContentDetail'>) {
  const styles = useStyles();
  const shared = useSharedStyles();
  // `failed` and `missing` can be true together, which is why the failure notice below also checks
  // `!missing`: a page that is gone gets no retry. `kept` marks a copy shown in place of a fresh
  // answer and is passed to the player as `offline`.
  const { data, loading, kept, failed, missing, error, retry } = useFetchedRecord(
    requests.content(route.params.id),
  );

  // Only a load without any record shows the skeleton, so a retry over a kept copy leaves the text
  // on screen. The return has to stay below the hooks, which React needs to run in the same order
  // on every render.
  if (loading && !data) return <DetailSkeleton />;
  // One value decides on all the audio parts: the address the header can save, the Listen button
  // and the saved-audio line. They therefore appear and disappear together.
  const listening = data && listenItemOf(data);

  return (
    <AppBackground>
      <PageHeader
        title={data ? tServerKey(data.module_alias, 'title') : undefined}
        share={data?.title_locale}
        save={data && savedDraft.content(data)}
        saveAudio={listening?.audio_url}
      />
      <SafeAreaView style={styles.screen} edges={['bottom']}>
        {failed && !missing ? <FetchFailed error={error} onRetry={retry} /> : null}
        {missing ? (
          <NotFound />
        ) : (
          <ScrollView testID="content-detail">
            <KeptNotice shown={kept} error={error} onRetry={retry} />
            <Measure kind="text" testID="content-measure">
              <FeaturedBlock data={data} offline={kept} />
              {data ? (
                <View style={styles.column}>
                  <View style={styles.titleRow}>
                    <Text style={[shared.titleLarge, styles.title]}>{keepWordsWhole(data.title_locale)}</Text>
                    {listening ? <ListenButton item={listening} /> : null}
                  </View>
                  {data.category ? (
                    <Text numberOfLines={1} style={shared.noteSmall}>
                      {metaLine.detail(data)}
                    </Text>
                  ) : null}
                  {listening ? <SavedAudioLine id={data.id} testID="content-audio-saved" /> : null}
                  {data.content_locale ? (
                    <View style={styles.bodyCard} testID="content-body">
                      <RichContent content={data.content_locale} />
                    </View>
                  ) : null}
                </View>
              ) : null}
            </Measure>
          </ScrollView>
        )}
      </SafeAreaView>
    </AppBackground>
  );
}

/**
 * The shared card style is spread first in `bodyCard`, so the padding and margins after it win
 * over any the card sets.
 */
const useStyles = makeStyles((palette) => ({
  screen: { flex: 1 },
  featured: { marginBottom: 20, alignSelf: 'center' },
  column: { paddingHorizontal: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1 },
  bodyCard: {
    ...sharedStyles(palette).card,
    padding: 15,
    marginTop: 10,
    marginBottom: 20,
  },
}));
