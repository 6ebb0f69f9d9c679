/*
 * Slides a panel with a title and a message in from above the window, holds it there and slides it
 * out again, driven through a ref handle instead of props. A caller stores content with `options`
 * and then calls `show`, which puts that content into state, starts the slide and sets two timers,
 * one for the caller's callback and one for the way out. The state is emptied once the way out has
 * finished, so nothing is rendered between showings. Content, callback and pending timers sit in
 * refs, because changing them must not cause a render.
 */
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, Text, useWindowDimensions } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { t } from '#/services/localization';
import { fontSizes, makeStyles } from '#/theme';

type AlertToastKind = 'success' | 'error';

export type AlertToastOptions = { title: string; message: string; type?: AlertToastKind };

export type AlertToastHandle = {
  options(options: AlertToastOptions): void;
  show(callback?: () => void): void;
  hide(): void;
};

const TOAST_SLIDE_MS = 1000;
const TOAST_CALLBACK_MS = 2000;
/**
 * Counted from the call to `show`, so the slide is included: a success rests for 1500 ms after its
 * 1000 ms slide, and an error for 3000 ms.
 */
const TOAST_HIDE_MS = 2500;
const TOAST_ERROR_HIDE_MS = 4000;

const topGap = Platform.OS === 'ios' ? 44 : 14;

export function AlertToast({ ref }: { ref?: Ref<AlertToastHandle> }) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(-height));
  // What `options` set is drawn only from `show` on: a panel waiting out of sight with its text
  // would be read out as an alert, and a form sets its success before it sends.
  const next = useRef<Required<AlertToastOptions>>({
    title: t('common:alert'),
    message: '',
    type: 'success',
  });
  const [shown, setShown] = useState<Required<AlertToastOptions>>();
  const callback = useRef<(() => void) | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same Set is used for the whole life of the component, so the cleanup also reaches timers
    // added after this effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      offset.stopAnimation();
    };
  }, [offset]);

  useImperativeHandle(ref, () => {
    const slideTo = (toValue: number, then?: () => void) =>
      Animated.timing(offset, { toValue, duration: TOAST_SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          // `finished` is false when another slide takes over the value or it is stopped. A `show`
          // during the way out therefore keeps the old slide from emptying the new content.
          if (finished) then?.();
        },
      );

    const after = (delayMs: number, step: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        step();
      }, delayMs);
      timers.current.add(timer);
    };

    // Out of sight, it holds nothing.
    const hide = () => slideTo(-height, () => setShown(undefined));

    return {
      options({ title, message, type = 'success' }) {
        next.current = { title, message, type };
      },
      // A new showing starts its steps afresh: the steps of the one before would hide it early.
      show(step) {
        timers.current.forEach(clearTimeout);
        timers.current.clear();
        callback.current = step;
        // `options` replaces the object in the ref and does not alter it, so a later call leaves
        // this showing's text and hide time as they are.
        const content = next.current;
        setShown(content);
        slideTo(0);
        after(TOAST_CALLBACK_MS, () => callback.current?.());
        after(content.type === 'error' ? TOAST_ERROR_HIDE_MS : TOAST_HIDE_MS, hide);
      },
      hide,
    };
  }, [offset, height]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="alert-toast"
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.panel, { top: topGap, width: width - 30, transform: [{ translateY: offset }] }]}
    >
      <Text style={[styles.title, shown.type === 'error' ? styles.error : styles.success]}>
        {shown.title}
      </Text>
      <Text style={styles.message}>{shown.message}</Text>
    </Animated.View>
  );
}

const useStyles = makeStyles((palette) => ({
  panel: {
    position: 'absolute',
    left: 15,
    padding: 20,
    borderRadius: 30,
    backgroundColor: palette.veil96,
    zIndex: 10,
    elevation: 10,
  },
  title: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.headline },
  error: { color: palette.error },
  success: { color: palette.success },
  message: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
}));
