import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../app/appSettings';
import type { RootStackParamList } from '../app/navigation/routes';
import { t } from '../services/localization';

type Props = {
  title?: string;
  search?: boolean;
  hideBackButton?: boolean;
};

const ios = Platform.OS === 'ios';

export function PageHeader({ title, search = false, hideBackButton = false }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  return (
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
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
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
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: ios ? 54 : 74,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  side: { width: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: 18,
    color: appSettings.colors.primary,
  },
});
