import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const MINUTE_MS = 60 * 1000;

// The time, read again each minute while `active` and whenever the app comes back to the front
// (React Native Web reports that from the page's visibility), so what depends on it (an event on
// now, a countdown) follows the clock while it is shown.
export function useMinuteClock(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const read = () => setNow(Date.now());
    read();
    const timer = setInterval(read, MINUTE_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [active]);
  return now;
}
