import { Text, View } from 'react-native';

import type { Identifier } from '#/models/identifier';
import { t } from '#/services/localization';
import { savedAudio, useAudioDownload } from '#/services/savedAudio';
import { makeStyles, useSharedStyles } from '#/theme';
import { TryAgainLink } from './TryAgainLink';

// Kilobytes under a megabyte, megabytes with one decimal above.
export function sizeText(bytes: number): string {
  return bytes < 1024 * 1024
    ? t('common:size_kb', { size: Math.max(1, Math.round(bytes / 1024)) })
    : t('common:size_mb', { size: (bytes / (1024 * 1024)).toFixed(1) });
}

// What the device holds of a saved content's audio: how far its download has come, its size once
// kept, or why it could not be kept, with Try again.
export function SavedAudioLine({ id, testID }: { id: Identifier; testID: string }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const download = useAudioDownload(id);
  if (!download) return null;
  const text =
    download.state === 'downloading'
      ? t('common:audio_downloading', { percent: Math.round(download.share * 100) })
      : download.state === 'kept'
        ? t('common:audio_kept', { size: sizeText(download.size) })
        : t(download.state === 'full' ? 'common:audio_full' : 'common:audio_failed');
  const failed = download.state === 'failed' || download.state === 'full';
  return (
    <View testID={testID} style={styles.line}>
      <Text style={[shared.noteSmall, styles.text]}>{text}</Text>
      {failed ? <TryAgainLink testID={`${testID}-retry`} onPress={() => void savedAudio.retry(id)} /> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  text: { flexShrink: 1 },
}));
