/*
 * Lets the user pick one of the app's languages, through a full-page list on iOS and a drop-down
 * elsewhere. Both variants take the same props and leave the selected language with the parent:
 * they report a code through onValueChange and show the new one when it comes back as selected.
 * The variant is settled once, when the module loads.
 */
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appSettings } from '#/config/appSettings';
import { DropDown } from '#/platform/dropDown';
import { Ionicons } from '#/platform/icons';
import type { LanguageCode } from '#/services/localization';
import { isLanguageCode, languages, t } from '#/services/localization';
import { fontSizes, makeStyles, sharedStyles, usePalette } from '#/theme';

type Props = { selected: LanguageCode; onValueChange: (code: LanguageCode) => void };

/**
 * Falls back to the bare code when the list has no entry for it, so the field is never blank for
 * want of a name.
 */
const nameOf = (code: LanguageCode) => languages.find((language) => language.code === code)?.name ?? code;

// iOS has no drop-down of its own: the choice opens as a page, as the phone's own settings do.
function LanguagePage({ selected, onValueChange }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // Only whether the page is open is kept here; the selected language stays a prop, so closing the
  // page by any route changes nothing else.
  const [open, setOpen] = useState(false);

  // Closes the page in either case, but stays silent when the current language is tapped again.
  // With en selected, tapping en just closes the page, while tapping th closes it and reports th.
  const choose = (code: LanguageCode) => {
    setOpen(false);
    if (code !== selected) onValueChange(code);
  };

  return (
    <>
      <Pressable
        testID="settings-language"
        accessibilityRole="button"
        accessibilityLabel={t('setting:language')}
        accessibilityValue={{ text: nameOf(selected) }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text numberOfLines={1} style={styles.value}>
          {nameOf(selected)}
        </Text>
        <Ionicons name="chevron-down" size={16} color={palette.primary} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={styles.page} testID="language-page">
          <View style={styles.pageHeader}>
            <Pressable
              testID="language-page-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('common:cancel')}
              hitSlop={10}
              onPress={() => setOpen(false)}
              style={styles.cancel}
            >
              <Ionicons name="chevron-back" size={24} color={palette.primary} />
              <Text style={styles.cancelLabel}>{t('common:cancel')}</Text>
            </Pressable>
            <Text accessibilityRole="header" style={styles.pageTitle}>
              {t('setting:language')}
            </Text>
          </View>
          {languages.map((language) => (
            <Pressable
              key={language.code}
              testID={`language-${language.code}`}
              accessibilityRole="radio"
              accessibilityLabel={language.name}
              accessibilityState={{ checked: language.code === selected }}
              onPress={() => choose(language.code)}
              style={styles.entry}
            >
              <Text style={styles.entryLabel}>{language.name}</Text>
              {language.code === selected ? (
                <Ionicons name="checkmark" size={20} color={palette.primary} />
              ) : null}
            </Pressable>
          ))}
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * Built once for all renders. That works because the names come straight from the languages list
 * and not through t, so they do not depend on the language in use.
 */
const languageItems = languages.map((language) => ({ label: language.name, value: language.code }));

// On Android the platform's drop-down; on the web the browser's <select>.
function LanguageDropDown({ selected, onValueChange }: Props) {
  // The value from the drop-down is checked with isLanguageCode before it goes on, which also
  // narrows its type; anything else is dropped. Unlike the page, this variant does not compare the
  // value with the selected one.
  const styles = useStyles();
  return (
    <DropDown
      testID="settings-language"
      accessibilityLabel={t('setting:language')}
      items={languageItems}
      selectedValue={selected}
      onValueChange={(value) => (isLanguageCode(value) ? onValueChange(value) : undefined)}
      style={styles.dropDown}
    />
  );
}

/**
 * Chosen outside any component, so a mounted picker never switches between the two and their
 * differing hooks. Both functions are hoisted, and useStyles below is reached only when they
 * render.
 */
export const LanguagePicker = Platform.OS === 'ios' ? LanguagePage : LanguageDropDown;

/**
 * Shared by both variants, whose field and drop-down have the same width of 130. In the header,
 * cancel is positioned absolutely so that it takes no room and the title is centred on the full
 * width. Where a shared title style is spread, the entries after it override it, so they must stay
 * behind the spread.
 */
const useStyles = makeStyles((palette) => ({
  field: { width: 130, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { ...sharedStyles(palette).titleSmall, flexShrink: 1, marginRight: 4 },
  dropDown: {
    width: 130,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
  page: { flex: 1, backgroundColor: palette.surface },
  pageHeader: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  cancel: { position: 'absolute', left: 10, flexDirection: 'row', alignItems: 'center' },
  cancelLabel: { ...sharedStyles(palette).titleSmall, fontFamily: appSettings.fonts.primary.normal },
  pageTitle: { ...sharedStyles(palette).titleSmall, fontSize: fontSizes.lead },
  entry: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  entryLabel: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
}));
