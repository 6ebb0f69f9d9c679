import { Animated } from 'react-native';

import { isWide, measureWidth } from '#/theme';

export type CarouselSizes = { trackWidth: number; slideWidth: number; slideHeight: number; shift: number };

// The most of a wide window's height the slides take, so the menu below them is in the first screen.
const wideHeightShare = 0.4;

// The slides follow the width of the track: the window's on a phone, the text's measure on a wide
// window, where they are also kept to their share of its height in the same 16:9. Math.round takes
// halves upward for the positive sizes here.
export function carouselSizes(windowWidth: number, windowHeight: number): CarouselSizes {
  const trackWidth = measureWidth('text', windowWidth);
  const shift = Math.round((0.16 * trackWidth) / 7);
  const slideWidth = Math.round(0.83 * trackWidth);
  const slideHeight = Math.round((9 * slideWidth) / 16);
  const highest = Math.round(wideHeightShare * windowHeight);
  if (!isWide(windowWidth) || slideHeight <= highest) return { trackWidth, slideWidth, slideHeight, shift };
  return { trackWidth, slideWidth: Math.round((16 * highest) / 9), slideHeight: highest, shift };
}

// The look of the slides beside the centred one.
export const inactiveSlideOpacity = 0.7;
export const inactiveSlideScale = 0.9;
const parallaxFactor = 0.01;

// Below three slides a loop cannot show a different neighbour on each side, so the slides are
// drawn twice over.
export const drawnSlideCount = (banners: number) => (banners === 2 ? 4 : banners);

export type SlidePosition = Animated.AnimatedAddition<number>;

// The slide's position p as the carousel moves: 1 while the slide before it is centred, 0 when it
// is centred itself, -1 when the slide after it is. `position` counts the slides scrolled past; the
// loop wraps p into half the ring on either side, so the first slide follows the last.
export function scrollInterpolator(position: Animated.Value, slide: number, count: number): SlidePosition {
  const fromCentre = Animated.add(Animated.multiply(position, -1), slide);
  if (count < 2) return fromCentre;
  return Animated.add(Animated.modulo(Animated.add(fromCentre, count / 2), count), -count / 2);
}

const around = (p: SlidePosition, edge: number, centre: number) =>
  p.interpolate({ inputRange: [-1, 0, 1], outputRange: [edge, centre, edge], extrapolate: 'clamp' });

export function animatedStyles(
  p: SlidePosition,
  slide: number,
  count: number,
  { slideWidth, shift }: CarouselSizes,
) {
  const pullToCentre = p.interpolate({
    inputRange: [-1, 0, 1],
    outputRange: [shift * inactiveSlideScale, 0, -shift * inactiveSlideScale],
    extrapolate: 'clamp',
  });
  return {
    zIndex: count - slide,
    opacity: around(p, inactiveSlideOpacity, 1),
    transform: [
      { translateX: Animated.add(Animated.multiply(p, slideWidth), pullToCentre) },
      { scale: around(p, inactiveSlideScale, 1) },
    ],
  };
}

// The picture drifts against the slide's movement by a hundredth of the slide's width.
export function parallaxStyle(p: SlidePosition, { slideWidth }: CarouselSizes) {
  const padding = slideWidth * parallaxFactor;
  return {
    padding,
    transform: [
      {
        translateX: p.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [padding, 0, -padding],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}
