import { useEffect, useState } from 'react';

import { appFacts } from '#/platform/appFacts';

// In a journeys build a journey can make the screen map fail to draw, once, to meet the error
// page: window.__tavroRenderFault(). Every other build draws nothing here and offers no hook.
declare global {
  interface Window {
    __tavroRenderFault?: () => void;
  }
}

export function JourneyFault() {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    if (!appFacts.settings.e2e || typeof window === 'undefined') return undefined;
    window.__tavroRenderFault = () => setFailing(true);
    return () => {
      delete window.__tavroRenderFault;
    };
  }, []);
  if (failing) throw new Error('A journey asked the screen map to fail');
  return null;
}
