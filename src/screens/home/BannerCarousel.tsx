import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { RootStackParamList } from '#/config/routes';
import type { BannerRecord } from '#/models/records';
import { keepUnchanged } from '#/models/sameRecords';
import { apiClient } from '#/services/apiClient';
import { requests } from '#/services/requests';
import { makeStyles, useWindowLayout } from '#/theme';
import { BannerDots } from './BannerDots';
import { bannerTarget } from './bannerTarget';
import { BannerTrack } from './BannerTrack';
import { carouselSizes } from './carouselMotion';

export type BannerCarouselHandle = {
  getData: () => Promise<void>;
  // Asks again only when the last request failed, so banners already shown keep their place.
  retry: () => void;
};

type Props = {
  ref?: Ref<BannerCarouselHandle>;
  // Called once the first request has settled and what it brought has been laid out.
  onDrawn?: () => void;
};

export function BannerCarousel({ ref, onDrawn }: Props) {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width, height } = useWindowLayout();
  const sizes = useMemo(() => carouselSizes(width, height), [width, height]);
  const slideSize = { width: sizes.slideWidth, height: sizes.slideHeight };
  // Banners already here as the carousel mounts (start-up asks for them) are drawn in its first frame.
  const [arrived] = useState(() => apiClient.arrived(requests.banners()));
  const [entries, setEntries] = useState<BannerRecord[]>(arrived ?? []);
  const [activeSlide, setActiveSlide] = useState(0);
  // Loading from the first drawing: the request goes out as the carousel first shows.
  const [loading, setLoading] = useState(arrived === undefined);
  // Kept, not shown: a failed request leaves the banners of the last reply in place.
  const [, setError] = useState<unknown>(undefined);
  // Each reply that changes the banners rebuilds the carousel from its first slide; one equal to
  // what is shown leaves it as it is, on the slide it is at.
  const [build, setBuild] = useState(0);
  const shownEntries = useRef<BannerRecord[]>(entries);
  const failed = useRef(false);

  const show = useCallback((banners: BannerRecord[]) => {
    const next = keepUnchanged(shownEntries.current, banners);
    if (next === shownEntries.current) return;
    shownEntries.current = next;
    setEntries(next);
    setBuild((count) => count + 1);
    setActiveSlide(0);
  }, []);

  const getData = useCallback(async () => {
    setLoading(true);
    const request = requests.banners();
    const kept = apiClient.kept(request);
    let answered = false;
    const showKept = (banners: BannerRecord[] | undefined) => {
      if (banners && shownEntries.current.length === 0) show(banners);
    };
    // The banners of an earlier visit show while the fresh ones are on their way.
    void kept.then((banners) => {
      if (!answered) showKept(banners);
    });
    try {
      show(await apiClient.ask(request));
      failed.current = false;
    } catch (failure) {
      failed.current = true;
      setError(failure);
      showKept(await kept);
    } finally {
      answered = true;
      setLoading(false);
    }
  }, [show]);

  useImperativeHandle(
    ref,
    () => ({
      getData,
      retry: () => {
        if (failed.current) void getData();
      },
    }),
    [getData],
  );

  useEffect(() => {
    // The carousel loads itself when it first shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!arrived) void getData();
  }, [getData, arrived]);

  const handlePressItem = useCallback(
    (banner: BannerRecord) => {
      const target = bannerTarget(banner);
      if (target?.kind === 'event') navigation.navigate('EventDetails', { id: target.id });
      else if (target) navigation.navigate('ContentDetail', { id: target.id });
    },
    [navigation],
  );

  const drawnOnce = useRef(false);
  const handleLayout = useCallback(() => {
    if (drawnOnce.current) return;
    drawnOnce.current = true;
    onDrawn?.();
  }, [onDrawn]);

  if (loading && entries.length === 0) {
    return (
      <View style={styles.frameRow}>
        <View testID="banner-placeholder" style={[styles.placeholderBox, slideSize]}>
          <PlaceholderImage style={[slideSize, styles.rounded]} />
        </View>
        {/* The dots' row, empty: the banners that come take the same height and move nothing. */}
        <BannerDots count={0} activeSlide={0} />
      </View>
    );
  }

  // Its own key: React Native Web only watches the layout of a view that has onLayout when it
  // is first mounted, and the placeholder's view would otherwise be reused.
  return (
    <View key="carousel" testID="banner-carousel" onLayout={handleLayout}>
      {entries.length > 0 ? (
        <>
          <BannerTrack
            key={build}
            entries={entries}
            sizes={sizes}
            onPressItem={handlePressItem}
            onSettle={setActiveSlide}
          />
          <BannerDots count={entries.length} activeSlide={activeSlide} />
        </>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  frameRow: { alignItems: 'center', paddingTop: 5, paddingBottom: 15 },
  placeholderBox: { backgroundColor: palette.fill, borderRadius: 8, overflow: 'hidden' },
  rounded: { borderRadius: 8 },
}));
