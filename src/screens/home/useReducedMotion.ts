import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the person has asked the phone (or, on web, the browser's prefers-reduced-motion) for
// less motion. Undefined until the answer has come.
export function useReducedMotion(): boolean | undefined {
  const [reduced, setReduced] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (alive) setReduced(enabled);
      },
      // Not to be told: the motion stays as designed.
      () => {
        if (alive) setReduced(false);
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}
