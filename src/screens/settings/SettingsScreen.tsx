/*
 * Draws the settings page: the language, the shared menu rows, the appearance, the help links and
 * the app version. Most rows only navigate or open something, and the state kept here is the
 * language shown in the picker and whether the privacy sheet is open. Choosing a language updates
 * the picker, writes the code to the local store and then restarts the app, in that order. The
 * privacy sheet is mounted beside the scrolling page and is opened and closed through this
 * screen's state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { Measure } from '#/components/Measure';
import { MenuRow } from '#/components/MenuRow';
import { SharedMenuRows } from '#/components/SharedMenuRows';
import type { MessageTypeKey } from '#/config/appSettings';
import { appSettings } from '#/config/appSettings';
import { useGroundPicture } from '#/config/images';
import type { RootStackParamList } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { restart } from '#/platform/restart';
import type { LanguageCode } from '#/services/localization';
import { localization, t } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { fontSizes, makeStyles, usePalette, useSharedStyles } from '#/theme';
import { AppearancePicker } from './AppearancePicker';
import { LanguagePicker } from './LanguagePicker';
import { PrivacySheet } from './PrivacySheet';

export function SettingsScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const logo = useGroundPicture('logo');
  const shared = useSharedStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Passing a function reads the locale on the first render alone. After that the picker follows
  // this state, so it shows the new choice at once, while the rest of the screen stays in the old
  // language until the restart.
  const [selected, setSelected] = useState<LanguageCode>(() => localization.locale());
  const [modalVisible, setModalVisible] = useState(false);

  // The whole interface starts again in the new language; start-up reads "lang" back.
  const onValueChange = (code: LanguageCode) => {
    setSelected(code);
    // The restart waits for the write, since a start-up that came first would read the old code.
    // Both handlers go to one then call: a failed write reaches the second one and causes no
    // restart, while a failed restart is caught by its own catch and is not logged as a failed
    // write.
    localStore.write('lang', code).then(
      () => restart.restartApp().catch((error: unknown) => console.warn(error)),
      (error: unknown) => console.log('err', error),
    );
  };

  // One alias gives both the message type and the name passed along, so the two cannot disagree:
  // 'feedback' sends the type stored under 'feedback'. MessageTypeKey limits the alias to keys of
  // that table.
  const handleContactPress = (alias: MessageTypeKey) =>
    navigation.navigate('Contact', { type: appSettings.messageType[alias], showSender: false, alias });

  const showPrivacy = () => setModalVisible(true);

  // The language row is built here rather than with MenuRow, because it holds a control at its end
  // instead of being one press target. The sheet stands outside the ScrollView, so it is no part
  // of the scrolled content.
  return (
    <AppBackground>
      <ScrollView contentContainerStyle={styles.page}>
        <Measure kind="text">
          <View style={styles.top}>
            <Image
              testID="settings-logo"
              source={logo}
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel={t('home:app_title')}
            />
            <Text accessibilityRole="header" style={[shared.title, styles.title]}>
              {t('setting:title')}
            </Text>
          </View>
          <View style={styles.list}>
            <View style={styles.row}>
              <Ionicons name="language" size={22} color={palette.primary} />
              <Text style={styles.rowLabel}>{t('setting:language')}</Text>
              <LanguagePicker selected={selected} onValueChange={onValueChange} />
            </View>
            <SharedMenuRows place="settings" />
            <AppearancePicker />
          </View>
          <Text accessibilityRole="header" style={styles.sectionHeading}>
            {t('setting:help_and_support')}
          </Text>
          <View style={styles.list}>
            <MenuRow
              testID="settings-feedback"
              icon="chatbubble-outline"
              label={t('setting:feedback')}
              onPress={() => handleContactPress('feedback')}
            />
            <MenuRow
              testID="settings-problem-report"
              icon="help-circle-outline"
              label={t('setting:problem_report')}
              onPress={() => handleContactPress('problem_report')}
            />
            <MenuRow
              testID="settings-privacy"
              icon="information-circle-outline"
              label={t('setting:privacy')}
              onPress={showPrivacy}
            />
          </View>
          <Text testID="settings-version" style={styles.version}>
            {t('setting:version', { version: appFacts.appVersion })}
          </Text>
        </Measure>
      </ScrollView>
      <PrivacySheet modalVisible={modalVisible} onClose={() => setModalVisible(false)} />
    </AppBackground>
  );
}

/**
 * flexGrow on the page lets it fill a tall window and still scroll when the content is longer. The
 * label in the language row takes the free width, which pushes the picker to the right edge. The
 * version line's automatic top margin takes whatever height its column has to spare, and its
 * padding of 30 keeps a gap when there is none.
 */
const useStyles = makeStyles((palette) => ({
  page: { flexGrow: 1 },
  top: { marginTop: 60, alignItems: 'center' },
  logo: { width: 108, height: 107 },
  title: { marginTop: 10, textAlign: 'center' },
  list: { marginTop: 20, marginHorizontal: 15 },
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  rowLabel: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
  sectionHeading: {
    marginTop: 30,
    marginHorizontal: 15,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.footnote,
    color: palette.textMuted,
  },
  version: {
    marginTop: 'auto',
    paddingTop: 30,
    marginBottom: 30,
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.caption,
    color: palette.textFaint,
  },
}));
