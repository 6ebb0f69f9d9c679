import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../app/appSettings';
import type { MessageTypeKey } from '../../app/appSettings';
import type { RootStackParamList } from '../../app/navigation/routes';
import { fontSizes, palette } from '../../app/theme';
import { AppBackground } from '../../components/AppBackground';
import { MenuRow } from '../../components/MenuRow';
import { alerts } from '../../platform/alerts';
import { appFacts } from '../../platform/appFacts';
import { openLink } from '../../services/links';
import { t } from '../../services/localization';
import type { MemberRecord } from '../../services/memberRecord';
import { memberService } from '../../services/memberService';

type Props = { rerenderParentCallback: () => void };

type Member = { avatar: string | undefined; name: string };

const readMember = (record: MemberRecord | undefined): Member | undefined =>
  record ? { avatar: record.avatar || undefined, name: record.name ?? '' } : undefined;

export function ProfilePage({ rerenderParentCallback }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [data, setData] = useState<Member | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const readStoredRecord = useCallback(async () => {
    try {
      setData(readMember(await memberService.getData()));
    } finally {
      setLoading(false);
    }
  }, []);

  const getUserData = useCallback(() => {
    setLoading(true);
    return readStoredRecord();
  }, [readStoredRecord]);

  // On the first showing there is no record yet, so the page already draws nothing while it reads.
  useEffect(() => {
    readStoredRecord().catch((error: unknown) => console.log(error));
  }, [readStoredRecord]);

  const refreshFunction = useCallback(() => {
    getUserData().catch((error: unknown) => console.log(error));
  }, [getUserData]);

  const handleProfileEdit = () => navigation.navigate('ProfileEdit', { refresh: refreshFunction });

  const handleContactPress = (alias: MessageTypeKey) =>
    navigation.navigate('Contact', { type: appSettings.messageType[alias], alias, showSender: true });

  const openWebLink = () => void openLink(appFacts.settings.statisticsUrl);

  const handleSignOut = async () => {
    const confirmed = await alerts.confirm({
      title: t('common:confirm'),
      message: t('profile:confirm_sign_out'),
      confirmLabel: t('common:yes'),
      cancelLabel: t('common:cancel'),
    });
    if (!confirmed) {
      console.log('Cancel Pressed');
      return;
    }
    await memberService.logout();
    rerenderParentCallback();
  };

  if (loading || !data) return null;

  return (
    <AppBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={styles.frame}>
            {data.avatar ? (
              <Image
                source={{ uri: data.avatar }}
                style={styles.avatar}
                accessibilityRole="image"
                accessibilityLabel={t('common:profile_picture')}
              />
            ) : null}
          </View>
          <View style={styles.greeting}>
            <Text style={appSettings.styles.note}>{t('profile:welcome')}</Text>
            <Text testID="profile-name" style={styles.name}>
              {data.name}
            </Text>
          </View>
        </View>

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
      </ScrollView>

      <Pressable
        testID="profile-sign-out"
        accessibilityRole="button"
        accessibilityLabel={t('profile:sign_out')}
        onPress={() => void handleSignOut()}
        style={styles.signOut}
      >
        <Text style={styles.signOutLabel}>{t('profile:sign_out')}</Text>
      </Pressable>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 30, paddingBottom: 130 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  frame: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 7,
    borderColor: palette.frame,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 98, height: 98, borderRadius: 49 },
  greeting: { flex: 1, marginLeft: 20 },
  name: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.display,
    color: appSettings.colors.secondary,
  },
  list: { marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  rowIcon: { width: 34 },
  rowLabel: {
    flex: 1,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: appSettings.colors.primary,
  },
  section: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.small,
    color: palette.textMuted,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  signOut: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 45,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: appSettings.colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: appSettings.colors.danger,
  },
});
