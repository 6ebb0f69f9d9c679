import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { PageHeader } from '#/components/PageHeader';
import type { TranslationKey } from '#/services/localization';
import { t } from '#/services/localization';
import { makeStyles, useSharedStyles } from '#/theme';
import { ChurchListTab } from './ChurchListTab';
import { ChurchMapTab } from './ChurchMapTab';

/**
 * The order here must match that of the TabPage elements below, which compare index with 0 and 1
 * directly.
 */
const tabs: { key: string; heading: TranslationKey }[] = [
  { key: 'list', heading: 'church:church_list' },
  { key: 'map', heading: 'church:map' },
];

// Both tabs are built when the screen opens and lie side by side, the active one in view, so the
// map settles (and fetches its first markers) while the list is shown. There is no swipe between
// them: only a tap on a heading changes the tab.
export function ChurchScreen() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();

  return (
    <AppBackground>
      <PageHeader title={t('church:title')} search />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, position) => {
          const active = position === index;
          return (
            <Pressable
              key={tab.key}
              testID={`church-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.heading)}
              accessibilityState={{ selected: active }}
              onPress={() => setIndex(position)}
              style={styles.tab}
            >
              <Text style={shared.titleSmall}>{t(tab.heading)}</Text>
              <View style={[styles.indicator, active && styles.indicatorActive]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pages}>
        <View
          style={[styles.pager, { width: width * tabs.length, transform: [{ translateX: -index * width }] }]}
        >
          <TabPage width={width} active={index === 0}>
            <ChurchListTab />
          </TabPage>
          <TabPage width={width} active={index === 1}>
            <ChurchMapTab />
          </TabPage>
        </View>
      </View>
    </AppBackground>
  );
}

function TabPage({ width, active, children }: { width: number; active: boolean; children: ReactNode }) {
  return (
    <View
      style={{ width }}
      pointerEvents={active ? 'auto' : 'none'}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
      // The browser reads only this one: the tab out of view would be read out beside the one in it.
      aria-hidden={!active}
    >
      {children}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  tabBar: { flexDirection: 'row', backgroundColor: palette.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 10, backgroundColor: 'transparent' },
  indicatorActive: { backgroundColor: palette.tabIndicator },
  pages: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
}));
