import { Animated, Easing, PanResponder } from 'react-native';

export const AUTOPLAY_INTERVAL_MS = 5000;
const SNAP_DURATION_MS = 400;

// The drag moves the slides from JavaScript on every touch move, so the snap runs there too: the
// native driver would add a bridge call per move and is not there on web.
const useNativeDriver = false;

export type BannerRing = ReturnType<typeof createRing>;

// Moves the ring of slides: autoplay, the user's sideways drags and the snap to a slide. Lives
// outside React's state, as the animation drives the drawing itself.
export function createRing(count: number, banners: number) {
  const position = new Animated.Value(0);
  let current = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onSettle: (slide: number) => void = () => undefined;
  // Off until the track knows the person does not ask for reduced motion.
  let autoplay = false;
  // A drag is counted in slides, whose width follows the window.
  let slideWidth = 1;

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
    const flung = Math.abs(dx / slideWidth) > 0.2 || Math.abs(vx) > 0.3;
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
    onPanResponderMove: (_event, { dx }) => position.setValue(dragStart - dx / slideWidth),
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
    setSlideWidth: (width: number) => {
      slideWidth = width;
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
