import { useNavigation, useRoutePath } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { RootStackParamList } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { share as shareService } from '#/platform/share';
import { t } from '#/services/localization';
import { fontSizes, palette, titleLines, useWindowLayout } from '#/theme';
import type { AlertToastHandle } from './AlertToast';
import { AlertToast } from './AlertToast';

type Props = {
  title?: string;
  search?: boolean;
  hideBackButton?: boolean;
  // The title under which the page's link is shared; without it there is no share button.
  share?: string;
};

const ios = Platform.OS === 'ios';

function ShareButton({ title, onCopied }: { title: string; onCopied: (url: string) => void }) {
  const path = useRoutePath() ?? '/';
  const handleShare = async () => {
    const url = shareService.pageLink(path, appFacts.settings.linkHost);
    if ((await shareService.sharePage({ title, url })) === 'copied') onCopied(url);
  };
  return (
    <Pressable
      testID="header-share"
      accessibilityRole="button"
      accessibilityLabel={t('common:share')}
      hitSlop={10}
      onPress={() => void handleShare()}
    >
      <Ionicons
        name={ios ? 'share-outline' : 'share-social-outline'}
        size={ios ? 24 : 22}
        color={appSettings.colors.primary}
      />
    </Pressable>
  );
}

export function PageHeader({ title, search = false, hideBackButton = false, share }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const toast = useRef<AlertToastHandle>(null);
  const { width, textScale } = useWindowLayout();

  // The browser's tab shows the screen's own title (the navigator's document title follows it).
  useEffect(() => navigation.setOptions({ title: title || undefined }), [navigation, title]);

  const showCopied = (url: string) => {
    toast.current?.options({ title: t('common:link_copied'), message: url });
    toast.current?.show();
  };

  return (
    <>
      <View style={styles.bar}>
        <View style={styles.side}>
          {hideBackButton ? null : (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel={t('common:back')}
              hitSlop={10}
              onPress={() => navigation.goBack()}
            >
              <Ionicons name="chevron-back" size={ios ? 28 : 24} color={appSettings.colors.primary} />
            </Pressable>
          )}
        </View>
        {title ? (
          <Text accessibilityRole="header" numberOfLines={titleLines(width, textScale)} style={styles.title}>
            {title}
          </Text>
        ) : (
          <View style={styles.centre} />
        )}
        <View style={[styles.side, styles.right]}>
          {search ? (
            <Pressable
              testID="header-search"
              accessibilityRole="button"
              accessibilityLabel={t('common:search')}
              hitSlop={10}
              onPress={() => navigation.navigate('Search')}
            >
              <Ionicons name="search" size={ios ? 24 : 22} color={appSettings.colors.primary} />
            </Pressable>
          ) : share ? (
            <ShareButton title={share} onCopied={showCopied} />
          ) : null}
        </View>
      </View>
      {share ? <AlertToast ref={toast} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: ios ? 54 : 74,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  side: { width: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.heading,
    color: appSettings.colors.primary,
  },
});
