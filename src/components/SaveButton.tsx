import { useEffect } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';
import type { TranslationKey } from '#/services/localization';
import { localization, t } from '#/services/localization';
import { savedAudio, useAudioDownload } from '#/services/savedAudio';
import type { SavedDraft, SaveOutcome } from '#/services/savedItems';
import { savedItems, useIsSaved } from '#/services/savedItems';
import { fontSizes, makeStyles, usePalette } from '#/theme';
import type { AlertToastOptions } from './AlertToast';

type Props = {
  draft: SavedDraft;
  // The item's audio, kept on the device with it.
  audio?: string;
  onDone: (toast: AlertToastOptions) => void;
};

const ios = Platform.OS === 'ios';

const refusals = {
  full: 'common:saved_full',
  no_room: 'common:saved_no_room',
  unreadable: 'common:saved_unreadable',
  failed: 'common:not_saved',
} as const satisfies Record<Exclude<SaveOutcome, 'saved'>, TranslationKey>;

// Phones' screen readers tell the state as selected; a browser's tell a toggle button's as pressed
// (selected belongs to tabs and options there, and the browser build drops accessibilityState).
const toggleState = (saved: boolean | undefined) =>
  Platform.OS === 'web'
    ? { 'aria-pressed': saved === true }
    : { accessibilityState: { selected: saved === true, disabled: saved === undefined } };

// Keeps the page's item on the device's saved list, or takes it off again.
export function SaveButton({ draft, audio, onDone }: Props) {
  const palette = usePalette();
  const styles = useStyles();
  const saved = useIsSaved(draft.kind, draft.id);
  const download = useAudioDownload(audio ? draft.id : undefined);
  const locale = localization.locale();
  const { kind, id, summary } = draft;
  const { title, picture, line } = summary;

  // The list shows the item as it was seen last, in each language.
  useEffect(() => {
    if (saved) void savedItems.refresh({ kind, id, summary: { title, picture, line } }, locale);
  }, [saved, kind, id, title, picture, line, locale]);

  // An item saved before its audio could be kept gets it now; a failed download waits for Try again.
  const noAudioYet = saved === true && audio !== undefined && download === undefined;
  useEffect(() => {
    if (noAudioYet && audio) void savedAudio.keep(id, audio);
  }, [noAudioYet, id, audio]);

  const handlePress = async () => {
    if (saved) {
      await savedItems.remove(kind, id);
      if (audio) void savedAudio.drop(id);
      onDone({ title: t('common:removed_done'), message: title });
      return;
    }
    const outcome = await savedItems.save(draft, locale);
    onDone(
      outcome === 'saved'
        ? { title: t('common:saved_done'), message: title }
        : {
            title: t('common:alert'),
            message: t(refusals[outcome]),
            type: 'error',
          },
    );
  };

  const percent = download?.state === 'downloading' ? Math.round(download.share * 100) : undefined;
  const label = t(saved ? 'common:unsave' : 'common:save');
  return (
    <Pressable
      testID="header-save"
      accessibilityRole="button"
      accessibilityLabel={
        percent === undefined ? label : `${label}, ${t('common:audio_downloading', { percent })}`
      }
      {...toggleState(saved)}
      disabled={saved === undefined}
      hitSlop={10}
      onPress={() => void handlePress()}
      style={styles.button}
    >
      <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={ios ? 24 : 22} color={palette.primary} />
      {percent === undefined ? null : (
        <Text testID="header-save-progress" style={styles.progress}>
          {t('common:audio_progress', { percent })}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((palette) => ({
  button: { alignItems: 'center' },
  // Under the mark, over the bar's bottom edge, so the buttons beside it do not move.
  progress: {
    position: 'absolute',
    top: '100%',
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.caption,
    color: palette.primary,
    fontVariant: ['tabular-nums'],
  },
}));
