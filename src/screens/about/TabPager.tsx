import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles, measures, titleLines, useSharedStyles, useWindowLayout } from '#/theme';

export type TabPage = { key: string; heading: string; content: ReactNode };

type Props = { tabs: TabPage[]; testID: string };

// A strip of headings over pages that lie side by side, one screen wide each. Every page is built
// when the pager is, so each fetches once; a tap on a heading or a sideways swipe changes the page.
export function TabPager({ tabs, testID }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { width, textScale } = useWindowLayout();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The page a tapped heading scrolls to; the pages passed on the way there are not chosen.
  const tapped = useRef<number | undefined>(undefined);

  const selectTab = (position: number) => {
    tapped.current = position;
    setIndex(position);
    pager.current?.scrollTo({ x: position * width, animated: true });
  };

  // Read while scrolling rather than when the fling ends: the web has no end-of-fling event.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = Math.min(
        Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0),
        tabs.length - 1,
      );
      if (tapped.current !== undefined) {
        if (position === tapped.current) tapped.current = undefined;
        return;
      }
      setIndex(position);
    },
    [width, tabs.length],
  );

  return (
    <View style={styles.view}>
      <View style={styles.strip}>
        <View style={styles.headings} accessibilityRole="tablist">
          {tabs.map((tab, position) => {
            const active = position === index;
            return (
              <Pressable
                key={tab.key}
                testID={`${testID}-tab-${tab.key}`}
                accessibilityRole="tab"
                accessibilityLabel={tab.heading}
                accessibilityState={{ selected: active }}
                onPress={() => selectTab(position)}
                style={styles.tab}
              >
                <Text numberOfLines={titleLines(width, textScale)} style={[shared.titleSmall, styles.label]}>
                  {tab.heading}
                </Text>
                <View style={[styles.bar, active ? styles.activeBar : null]} />
              </Pressable>
            );
          })}
        </View>
      </View>
      <ScrollView
        ref={pager}
        testID={`${testID}-pages`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          tapped.current = undefined;
        }}
        style={styles.view}
      >
        {tabs.map((tab, position) => (
          <View
            key={tab.key}
            testID={`${testID}-page-${tab.key}`}
            style={{ width }}
            importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={position !== index}
          >
            {tab.content}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  view: { flex: 1 },
  strip: { backgroundColor: palette.surface },
  // The headings keep to the text's measure on a wide window, over the page they open.
  headings: { flexDirection: 'row', width: '100%', maxWidth: measures.text, alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingHorizontal: 4 },
  label: { textAlign: 'center' },
  bar: { alignSelf: 'stretch', height: 3, marginTop: 10, backgroundColor: 'transparent' },
  activeBar: { backgroundColor: palette.tabIndicator },
}));
