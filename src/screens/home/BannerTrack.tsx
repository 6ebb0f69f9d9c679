import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { BannerRecord } from '#/models/records';
import { homeFrame } from '#/platform/homeFrame';
import { t } from '#/services/localization';
import { makeStyles } from '#/theme';
import { createRing } from './bannerRing';
import { bannerTarget } from './bannerTarget';
import { animatedStyles, drawnSlideCount, parallaxStyle, scrollInterpolator } from './carouselMotion';
import type { CarouselSizes, SlidePosition } from './carouselMotion';
import { useReducedMotion } from './useReducedMotion';

type TrackProps = {
  entries: BannerRecord[];
  sizes: CarouselSizes;
  onPressItem: (banner: BannerRecord) => void;
  onSettle: (slide: number) => void;
};

// All slides are built at once and placed by their position on the ring, so looping needs no
// copies at the ends and no jump back.
export function BannerTrack({ entries, sizes, onPressItem, onSettle }: TrackProps) {
  const styles = useStyles();
  const count = drawnSlideCount(entries.length);
  const [ring] = useState(() => createRing(count, entries.length));
  const { position } = ring;
  const reducedMotion = useReducedMotion();

  useEffect(() => ring.onSettle(onSettle), [ring, onSettle]);
  useEffect(() => ring.setSlideWidth(sizes.slideWidth), [ring, sizes.slideWidth]);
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
    [count, entries, position, sizes],
  );

  const track = { width: sizes.trackWidth, height: sizes.slideHeight + 5 + 15 };
  const place = { left: (sizes.trackWidth - sizes.slideWidth) / 2 };
  return (
    <View testID="banner-track" style={[styles.track, track]} {...ring.panHandlers}>
      {slides.map(({ slide, banner, p, look }) => (
        <Animated.View key={slide} style={[styles.slidePlace, place, look]}>
          <BannerSlide
            banner={banner}
            slide={slide}
            number={(slide % entries.length) + 1}
            copy={slide >= entries.length}
            p={p}
            sizes={sizes}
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
  sizes: CarouselSizes;
  onPressItem: (banner: BannerRecord) => void;
};

const BannerSlide = memo(function BannerSlide({
  banner,
  slide,
  number,
  copy,
  p,
  sizes,
  onPressItem,
}: SlideProps) {
  const styles = useStyles();
  const parallax = useMemo(() => parallaxStyle(p, sizes), [p, sizes]);
  const picture = (
    <View style={[styles.clip, { width: sizes.slideWidth, height: sizes.slideHeight }]}>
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

  const target = bannerTarget(banner);
  if (!target) {
    return (
      <View testID={testID} importantForAccessibility={hidden} style={styles.slide}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      {...homeFrame.opens(target.kind, target.id)}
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
  // The neighbours peek in at the measure's edges, not at the wide window's.
  track: { alignSelf: 'center', overflow: 'hidden' },
  slidePlace: { position: 'absolute', top: 5 },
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
