import { useEffect } from 'react';
import { Platform, Pressable } from 'react-native';

import { Ionicons } from '#/platform/icons';
import type { TranslationKey } from '#/services/localization';
import { localization, t } from '#/services/localization';
import type { SavedDraft, SaveOutcome } from '#/services/savedItems';
import { savedItems, useIsSaved } from '#/services/savedItems';
import { usePalette } from '#/theme';
import type { AlertToastOptions } from './AlertToast';

type Props = { draft: SavedDraft; onDone: (toast: AlertToastOptions) => void };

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
export function SaveButton({ draft, onDone }: Props) {
  const palette = usePalette();
  const saved = useIsSaved(draft.kind, draft.id);
  const locale = localization.locale();
  const { kind, id, summary } = draft;
  const { title, picture, line } = summary;

  // The list shows the item as it was seen last, in each language.
  useEffect(() => {
    if (saved) void savedItems.refresh({ kind, id, summary: { title, picture, line } }, locale);
  }, [saved, kind, id, title, picture, line, locale]);

  const handlePress = async () => {
    if (saved) {
      await savedItems.remove(kind, id);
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

  return (
    <Pressable
      testID="header-save"
      accessibilityRole="button"
      accessibilityLabel={t(saved ? 'common:unsave' : 'common:save')}
      {...toggleState(saved)}
      disabled={saved === undefined}
      hitSlop={10}
      onPress={() => void handlePress()}
    >
      <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={ios ? 24 : 22} color={palette.primary} />
    </Pressable>
  );
}
