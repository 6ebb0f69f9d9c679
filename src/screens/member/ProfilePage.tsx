/*
 * Draws the page of a signed-in member: a head with picture and name, rows that lead to other
 * screens, an outside link where one is configured, and the sign-out button. The member comes from
 * useStoredMember, and until there is one the page draws nothing. Signing out is the one flow with
 * an order to keep: ask in the dialog, clear the search history if its box was ticked, log out,
 * then call the parent so that it chooses its page again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { useConfirmDialog } from '#/components/ConfirmDialog';
import { Measure } from '#/components/Measure';
import { MenuRow } from '#/components/MenuRow';
import { SharedMenuRows } from '#/components/SharedMenuRows';
import { appSettings } from '#/config/appSettings';
import type { MessageTypeKey } from '#/config/appSettings';
import type { RootStackParamList } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import { openLink } from '#/platform/links';
import { t } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { searchHistory } from '#/services/searchHistory';
import { fontSizes, makeStyles } from '#/theme';
import { ProfileHead } from './ProfileHead';
import { useStoredMember } from './useStoredMember';

/**
 * Called once, after a completed sign-out. UserScreen passes a counter's dispatch here, so the
 * call needs no argument and only forces a redraw.
 */
type Props = { rerenderParentCallback: () => void };

export function ProfilePage({ rerenderParentCallback }: Props) {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { data, loading } = useStoredMember();
  const ownDialog = useConfirmDialog();

  const handleProfileEdit = () => navigation.navigate('ProfileEdit');

  // The alias serves twice: it looks up the message type in appSettings and also travels on as it
  // is. For 'pray' the Contact screen gets the value of messageType.pray as type, 'pray' as alias,
  // and showSender true. The MessageTypeKey type keeps a row from naming an alias the settings
  // lack.
  const handleContactPress = (alias: MessageTypeKey) =>
    navigation.navigate('Contact', { type: appSettings.messageType[alias], alias, showSender: true });

  // Nobody waits for the link to open, so void drops the promise. The row that calls this is drawn
  // only when statisticsUrl is not empty.
  const openWebLink = () => void openLink(appFacts.settings.statisticsUrl);

  // The app's own dialog on every platform: the phone's has no box to tick. The search history is
  // the device's, so it stays unless the member asks for it to go too.
  const handleSignOut = async () => {
    // The handler pauses here until the member answers. The dialog itself is the element drawn
    // after the ScrollView, so that element has to stay in the page for the question to appear.
    const { confirmed, chosen } = await ownDialog.askWithChoice({
      title: t('common:confirm'),
      message: t('profile:confirm_sign_out'),
      confirmLabel: t('common:yes'),
      cancelLabel: t('common:cancel'),
      choice: { label: t('profile:clear_search_history') },
    });
    // Checked before the tick box, so a member who ticks it and then cancels keeps both the
    // session and the search history.
    if (!confirmed) {
      // The sign-out test looks for exactly this text in the printed lines, so a change of wording
      // has to be made there too.
      console.log('Cancel Pressed');
      return;
    }
    // The catch sits on the clearing alone: a history that can't be cleared is logged and the
    // sign-out goes on. Without it the rejection would end the handler here and the member would
    // stay signed in.
    if (chosen)
      await searchHistory.clear().catch((error: unknown) => console.log('Search history not cleared', error));
    // Awaited because the parent reads the signed-in flag while it redraws. Called before logout
    // had finished, it could find the old value and draw this page again.
    await memberService.logout();
    rerenderParentCallback();
  };

  // Stands below the hooks, since React needs the same hooks in the same order on every drawing,
  // including those that return nothing.
  if (loading || !data) return null;

  return (
    <AppBackground>
      <ScrollView testID="profile-page" contentContainerStyle={styles.content}>
        <Measure kind="text" style={styles.page}>
          <ProfileHead avatar={data.avatar} name={data.name} />
          <View style={styles.list}>
            <MenuRow
              testID="profile-edit"
              icon="create-outline"
              label={t('profile:edit')}
              onPress={handleProfileEdit}
            />
            <MenuRow
              testID="profile-pray"
              icon="hand-left-outline"
              label={t('profile:pray')}
              onPress={() => handleContactPress('pray')}
            />
            <MenuRow
              testID="profile-offering"
              icon="cash-outline"
              label={t('profile:offering')}
              onPress={() => handleContactPress('offering')}
            />
            <MenuRow
              testID="profile-testimony"
              icon="chatbubble-ellipses-outline"
              label={t('profile:testimony')}
              onPress={() => handleContactPress('testimony')}
            />
            <SharedMenuRows place="profile" />
          </View>

          {/* A build without the Statistics address has nothing to open there. */}
          {appFacts.settings.statisticsUrl ? (
            <>
              <Text accessibilityRole="header" style={styles.section}>
                {t('profile:external_app')}
              </Text>
              <View style={styles.list}>
                <MenuRow
                  testID="profile-statistics"
                  icon="bar-chart-outline"
                  label={t('profile:stat_app')}
                  onPress={openWebLink}
                />
              </View>
            </>
          ) : null}

          <Pressable
            testID="profile-sign-out"
            accessibilityRole="button"
            accessibilityLabel={t('profile:sign_out')}
            onPress={() => void handleSignOut()}
            style={styles.signOut}
          >
            <Text style={styles.signOutLabel}>{t('profile:sign_out')}</Text>
          </Pressable>
        </Measure>
      </ScrollView>
      {ownDialog.dialog}
    </AppBackground>
  );
}

/**
 * Both content and page grow, so on a short page they fill the screen and leave free height for
 * the automatic top margin of signOut to take up. On a long page there is no free height, the
 * margin comes to nothing and the button follows the lists. Its height is a minimum, so larger
 * text makes it taller instead of being cut.
 */
const useStyles = makeStyles((palette) => ({
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 30, paddingBottom: 45 },
  page: { flexGrow: 1 },
  list: { marginBottom: 20 },
  section: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.small,
    color: palette.textMuted,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  // After the lists, at the foot of a short page: laid over the page it covered a row once the text
  // was large.
  signOut: {
    marginTop: 'auto',
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.danger,
  },
}));
