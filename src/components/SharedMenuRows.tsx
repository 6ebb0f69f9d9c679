import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '#/config/routes';
import type { IconName } from '#/platform/icons';
import { t } from '#/services/localization';
import type { TranslationKey } from '#/services/localization';
import { MenuRow } from './MenuRow';

type RouteWithoutParams = {
  [Route in keyof RootStackParamList]: RootStackParamList[Route] extends undefined ? Route : never;
}[keyof RootStackParamList];

export type MenuPlace = 'settings' | 'profile';

type MenuEntry = { name: string; route: RouteWithoutParams; icon: IconName; label: TranslationKey };

// The screens that both Settings and the profile page lead to: a screen of that kind is one line
// here, and each page shows it as `<place>-<name>`.
const sharedEntries: readonly MenuEntry[] = [
  { name: 'saved', route: 'Saved', icon: 'bookmark-outline', label: 'setting:saved' },
];

export function SharedMenuRows({ place }: { place: MenuPlace }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return sharedEntries.map((entry) => (
    <MenuRow
      key={entry.name}
      testID={`${place}-${entry.name}`}
      icon={entry.icon}
      label={t(entry.label)}
      onPress={() => navigation.navigate(entry.route)}
    />
  ));
}
