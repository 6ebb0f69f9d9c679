import type { Ref } from 'react';
import { useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';

import { t } from '#/services/localization';
import { makeStyles, usePalette } from '#/theme';

// How long a form keeps its spinner up once its result panel has shown.
export const SPINNER_AFTER_TOAST_MS = 750;

export type LoadingSpinnerHandle = {
  show(): void;
  hide(): void;
};

// The layer closes only through hide (or with its screen): the back button must not uncover a
// form whose request is still running.
const ignoreBackButton = () => undefined;

export function LoadingSpinner({ ref }: { ref?: Ref<LoadingSpinnerHandle> }) {
  const styles = useStyles();
  const palette = usePalette();
  const [show, setShow] = useState(false);

  useImperativeHandle(ref, () => ({ show: () => setShow(true), hide: () => setShow(false) }), []);

  if (!show) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={ignoreBackButton}
      statusBarTranslucent
      accessibilityLabel={t('common:please_wait')}
    >
      <View
        testID="loading-spinner"
        style={styles.veil}
        accessibilityViewIsModal
        accessibilityLabel={t('common:please_wait')}
        accessibilityState={{ busy: true }}
      >
        <ActivityIndicator size="large" color={palette.inverse} />
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((palette) => ({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.overlay70 },
}));
