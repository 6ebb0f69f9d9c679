import { useEffect, useRef } from 'react';

import { t } from '#/services/localization';
import { AlertToast } from './AlertToast';
import type { AlertToastHandle, AlertToastOptions } from './AlertToast';
import { LoadingSpinner, SPINNER_AFTER_TOAST_MS } from './LoadingSpinner';
import type { LoadingSpinnerHandle } from './LoadingSpinner';

// The steps a form shows around its request: the spinner over the form while it runs, then the
// result panel. The screen draws `views` over its form.
export function useSubmitFeedback() {
  const spinner = useRef<LoadingSpinnerHandle>(null);
  const toast = useRef<AlertToastHandle>(null);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(spinnerTimer.current), []);

  const tell = (options: AlertToastOptions) => toast.current?.options(options);
  const show = (then?: () => void) => toast.current?.show(then);

  return {
    views: (
      <>
        <AlertToast ref={toast} />
        <LoadingSpinner ref={spinner} />
      </>
    ),
    busy: () => spinner.current?.show(),
    idle: () => spinner.current?.hide(),
    // The spinner stays a moment under the panel, so the form does not flash back before it.
    idleSoon: () => {
      clearTimeout(spinnerTimer.current);
      spinnerTimer.current = setTimeout(() => spinner.current?.hide(), SPINNER_AFTER_TOAST_MS);
    },
    // Once the outcome is known: the panel is drawn, and read out, only from here on.
    announce: (options: AlertToastOptions, then?: () => void) => {
      tell(options);
      show(then);
    },
    fail: (message: string) => {
      tell({ title: t('common:error'), message, type: 'error' });
      show();
    },
  };
}
