import type { RefObject } from 'react';
import { useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { fontSizes, makeStyles, usePalette, useSharedStyles } from '#/theme';

// The field has 10 of padding on its right: the cross's touch area ends there.
const clearHitSlop = { top: 11, bottom: 11, left: 8, right: 8 };

/**
 * The parent decides what submitting, clearing and cancelling mean; the bar only reports them.
 */
type Props = {
  /**
   * Owned by the parent and attached to the text field, so the parent can focus or blur it. It may
   * hold null while the field is not mounted.
   */
  input: RefObject<TextInputHandle | null>;
  /**
   * The field is controlled, so a parent that ignores onChangeTerm would leave the typed text
   * undone. An empty string hides the clear cross.
   */
  term: string;
  onChangeTerm: (term: string) => void;
  /**
   * Called without the text, so the parent must use the term it already holds.
   */
  onSubmit: () => void;
  /**
   * The bar does not empty the field by itself: the text goes once the parent sets the term to an
   * empty string.
   */
  onClear: () => void;
  onCancel: () => void;
};

export function SearchBar({ input, term, onChangeTerm, onSubmit, onClear, onCancel }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View testID="search-field" style={[styles.field, focused ? styles.fieldFocused : null]}>
        <Ionicons name="search" size={18} color={palette.iconDim} />
        <TextInput
          ref={input}
          testID="search-input"
          accessibilityLabel={t('common:search')}
          value={term}
          onChangeText={onChangeTerm}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('common:search')}
          placeholderTextColor={palette.placeholder}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          style={styles.input}
        />
        {/* Only with something to clear; its touch area stays inside the field, clear of Cancel. */}
        {term !== '' ? (
          <Pressable
            testID="search-clear-term"
            accessibilityRole="button"
            accessibilityLabel={t('common:clear_search')}
            hitSlop={clearHitSlop}
            onPress={onClear}
          >
            <Ionicons name="close-circle" size={18} color={palette.iconDim} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="search-cancel"
        accessibilityRole="button"
        accessibilityLabel={t('common:cancel')}
        hitSlop={10}
        onPress={onCancel}
      >
        <Text style={[shared.link, styles.cancel]}>{t('common:cancel')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  field: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.searchField,
    backgroundColor: palette.searchField,
  },
  // The field's own sign of focus, in place of the browser's black ring.
  fieldFocused: { borderColor: palette.primary },
  input: {
    flex: 1,
    // A browser's text box is as wide as its letters by default: at a large text size it outgrew
    // the field and pushed the page sideways.
    minWidth: 0,
    alignSelf: 'stretch',
    marginHorizontal: 8,
    paddingVertical: 0,
    // A ring of no width: the browser's own 'auto' ring ignores a width of 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.heading,
    color: palette.primary,
  },
  cancel: { marginLeft: 12 },
}));
