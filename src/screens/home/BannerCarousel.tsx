import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { Ref } from 'react';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, PanResponder, Pressable, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { RootStackParamList } from '#/config/routes';
import type { BannerRecord } from '#/models/records';
import { apiClient } from '#/services/apiClient';
import { t } from '#/services/localization';
import { requests } from '#/services/requests';
import { makeStyles } from '#/theme';
import { BannerDots } from './BannerDots';
import {
  animatedStyles,
  carouselSizes,
  drawnSlideCount,
  parallaxStyle,
  scrollInterpolator,
} from './carouselMotion';
import type { SlidePosition } from './carouselMotion';
import { useReducedMotion } from './useReducedMotion';

export const AUTOPLAY_INTERVAL_MS = 5000;
const SNAP_DURATION_MS = 400;

// Sized once from the window the app starts in.
const sizes = carouselSizes(Dimensions.get('window').width);
// The drag moves the slides from JavaScript on every touch move, so the snap runs there too: the
// native driver would add a bridge call per move and is not there on web.
const useNativeDriver = false;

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
  const [entries, setEntries] = useState<BannerRecord[]>([]);
  const [activeSlide, setActiveSlide] = useState(0);
  // Loading from the first drawing: the request goes out as the carousel first shows.
  const [loading, setLoading] = useState(true);
  // Kept, not shown: a failed request leaves the banners of the last reply in place.
  const [, setError] = useState<unknown>(undefined);
  // Each reply rebuilds the carousel from its first slide.
  const [build, setBuild] = useState(0);
  const failed = useRef(false);

  const getData = useCallback(async () => {
    setLoading(true);
    const request = requests.banners();
    const kept = apiClient.kept(request);
    let answered = false;
    // The banners of an earlier visit show while the fresh ones are on their way.
    void kept.then((banners) => {
      if (banners && !answered) setEntries((shown) => (shown.length === 0 ? banners : shown));
    });
    try {
      setEntries(await apiClient.ask(request));
      failed.current = false;
    } catch (failure) {
      failed.current = true;
      setError(failure);
      const banners = await kept;
      if (banners) setEntries((shown) => (shown.length === 0 ? banners : shown));
    } finally {
      answered = true;
      setBuild((count) => count + 1);
      setActiveSlide(0);
      setLoading(false);
    }
  }, []);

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
    void getData();
  }, [getData]);

  const handlePressItem = useCallback(
    (banner: BannerRecord) => {
      if (banner.content_id === undefined) return;
      if (banner.content_type_id === 0 || banner.content_type_id === '0') {
        navigation.navigate('EventDetails', { id: banner.content_id });
      } else {
        navigation.navigate('ContentDetail', { id: banner.content_id });
      }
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
        <View testID="banner-placeholder" style={[styles.placeholderBox, styles.slideSize]}>
          <PlaceholderImage style={[styles.slideSize, styles.rounded]} />
        </View>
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
            onPressItem={handlePressItem}
            onSettle={setActiveSlide}
          />
          <BannerDots count={entries.length} activeSlide={activeSlide} />
        </>
      ) : null}
    </View>
  );
}

type TrackProps = {
  entries: BannerRecord[];
  onPressItem: (banner: BannerRecord) => void;
  onSettle: (slide: number) => void;
};

// Moves the ring of slides: autoplay, the user's sideways drags and the snap to a slide. Lives
// outside React's state, as the animation drives the drawing itself.
function createRing(count: number, banners: number) {
  const position = new Animated.Value(0);
  let current = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onSettle: (slide: number) => void = () => undefined;
  // Off until the track knows the person does not ask for reduced motion.
  let autoplay = false;

  const stopAutoplay = () => clearTimeout(timer);
  const scheduleAutoplay = () => {
    stopAutoplay();
    if (autoplay && count > 1) timer = setTimeout(() => goTo(current + 1), AUTOPLAY_INTERVAL_MS);
  };
  const goTo = (target: number) => {
    // Counted from the start of each move, so the slides advance every interval.
    scheduleAutoplay();
    Animated.timing(position, {
      toValue: target,
      duration: SNAP_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      // The ring looks the same a whole turn further on; keep the number small.
      current = ((target % count) + count) % count;
      position.setValue(current);
      onSettle(current % banners);
    });
  };

  let dragStart = 0;
  const release = (dx: number, vx: number) => {
    const flung = Math.abs(dx / sizes.slideWidth) > 0.2 || Math.abs(vx) > 0.3;
    goTo(Math.round(dragStart) + (flung ? (dx < 0 ? 1 : -1) : 0));
  };
  const panResponder = PanResponder.create({
    // Only a sideways drag is the carousel's: the list scrolls up and down, and taps reach the slide.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      count > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      stopAutoplay();
      position.stopAnimation((value) => {
        dragStart = value;
      });
    },
    onPanResponderMove: (_event, { dx }) => position.setValue(dragStart - dx / sizes.slideWidth),
    onPanResponderRelease: (_event, { dx, vx }) => release(dx, vx),
    onPanResponderTerminate: (_event, { dx, vx }) => release(dx, vx),
    onPanResponderTerminationRequest: () => false,
  });

  return {
    position,
    panHandlers: panResponder.panHandlers,
    setAutoplay: (enabled: boolean) => {
      autoplay = enabled;
      scheduleAutoplay();
    },
    stop: () => {
      stopAutoplay();
      position.stopAnimation();
    },
    onSettle: (listener: (slide: number) => void) => {
      onSettle = listener;
    },
  };
}

// All slides are built at once and placed by their position on the ring, so looping needs no
// copies at the ends and no jump back.
function BannerTrack({ entries, onPressItem, onSettle }: TrackProps) {
  const styles = useStyles();
  const count = drawnSlideCount(entries.length);
  const [ring] = useState(() => createRing(count, entries.length));
  const { position } = ring;
  const reducedMotion = useReducedMotion();

  useEffect(() => ring.onSettle(onSettle), [ring, onSettle]);
  useEffect(() => ring.stop, [ring]);
  // No autoplay while the person asks for reduced motion; a drag still moves the slides.
  useEffect(() => ring.setAutoplay(reducedMotion === false), [ring, reducedMotion]);

  const slides = useMemo(
    () =>
      Array.from({ length: count }, (_, slide) => {
        const p = scrollInterpolator(position, slide, count);
        return {
          slide,
          banner: entries[slide % entries.length]!,
          p,
          look: animatedStyles(p, slide, count, sizes),
        };
      }),
    [count, entries, position],
  );

  return (
    <View style={styles.track} {...ring.panHandlers}>
      {slides.map(({ slide, banner, p, look }) => (
        <Animated.View key={slide} style={[styles.slidePlace, look]}>
          <BannerSlide
            banner={banner}
            slide={slide}
            number={(slide % entries.length) + 1}
            copy={slide >= entries.length}
            p={p}
            onPressItem={onPressItem}
          />
        </Animated.View>
      ))}
    </View>
  );
}

type SlideProps = {
  banner: BannerRecord;
  slide: number;
  // Counted from 1, as a person counts the banners.
  number: number;
  // A second drawing of a slide (two banners only), kept from screen readers and tests.
  copy: boolean;
  p: SlidePosition;
  onPressItem: (banner: BannerRecord) => void;
};

const BannerSlide = memo(function BannerSlide({ banner, slide, number, copy, p, onPressItem }: SlideProps) {
  const styles = useStyles();
  const parallax = useMemo(() => parallaxStyle(p, sizes), [p]);
  const picture = (
    <View style={[styles.clip, styles.slideSize]}>
      <Animated.View style={[styles.parallax, { left: -parallax.padding, transform: parallax.transform }]}>
        <PlaceholderImage
          source={banner.featured_image}
          style={{ width: sizes.slideWidth + 2 * parallax.padding, height: sizes.slideHeight }}
        />
      </Animated.View>
    </View>
  );
  const testID = copy ? undefined : `banner-slide-${slide}`;
  const hidden = copy ? ('no-hide-descendants' as const) : undefined;

  if (banner.content_id === undefined) {
    return (
      <View testID={testID} importantForAccessibility={hidden} style={styles.slide}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      importantForAccessibility={hidden}
      accessibilityRole="button"
      accessibilityLabel={`${t('home:banner')} ${number}`}
      onPress={() => onPressItem(banner)}
      style={({ pressed }) => [styles.slide, pressed ? styles.pressed : null]}
    >
      {picture}
    </Pressable>
  );
});

const useStyles = makeStyles((palette) => ({
  frameRow: { alignItems: 'center', paddingTop: 5, paddingBottom: 15 },
  placeholderBox: { backgroundColor: palette.fill, borderRadius: 8, overflow: 'hidden' },
  slideSize: { width: sizes.slideWidth, height: sizes.slideHeight },
  rounded: { borderRadius: 8 },
  track: { width: sizes.windowWidth, height: sizes.slideHeight + 5 + 15 },
  slidePlace: { position: 'absolute', top: 5, left: (sizes.windowWidth - sizes.slideWidth) / 2 },
  // The shadow sits outside the frame that clips the picture, or iOS would clip the shadow too.
  slide: {
    borderRadius: 8,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  clip: { borderRadius: 8, overflow: 'hidden' },
  parallax: { position: 'absolute', top: 0 },
  pressed: { opacity: 0.7 },
}));
