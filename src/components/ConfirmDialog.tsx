import { useCallback, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { ConfirmOptions } from '#/platform/alerts';
import { fontSizes, makeStyles, measures, textRoles } from '#/theme';

type Props = ConfirmOptions & { visible: boolean; onAnswer: (confirmed: boolean) => void };

// The app's own question with two answers, drawn in its look. Tapping beside it does nothing;
// the phone's back button and the browser's Escape answer with cancel.
export function ConfirmDialog({ visible, title, message, confirmLabel, cancelLabel, onAnswer }: Props) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
      accessibilityLabel={title}
    >
      <View style={styles.veil}>
        <View testID="confirm-dialog" accessibilityViewIsModal accessibilityRole="alert" style={styles.panel}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              testID="confirm-dialog-cancel"
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={() => onAnswer(false)}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelLabel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="confirm-dialog-confirm"
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={() => onAnswer(true)}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.confirmLabel}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type Asked = { options: ConfirmOptions; answer: (confirmed: boolean) => void };

// Asks in the app's own dialog: `ask` resolves true when the person confirms. The screen draws
// `dialog` over its content.
export function useConfirmDialog() {
  const [asked, setAsked] = useState<Asked | undefined>(undefined);

  const ask = useCallback(
    (options: ConfirmOptions) => new Promise<boolean>((resolve) => setAsked({ options, answer: resolve })),
    [],
  );

  const dialog = asked ? (
    <ConfirmDialog
      visible
      {...asked.options}
      onAnswer={(confirmed) => {
        setAsked(undefined);
        asked.answer(confirmed);
      }}
    />
  ) : null;

  return { ask, dialog };
}

const useStyles = makeStyles((palette) => ({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.overlay50,
  },
  panel: {
    width: '100%',
    maxWidth: measures.dialog,
    borderRadius: 20,
    padding: 24,
    backgroundColor: palette.surface,
  },
  title: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.headline, color: palette.primary },
  message: {
    fontFamily: appSettings.fonts.primary.normal,
    ...textRoles.message,
    color: palette.textBody,
    marginTop: 10,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10, marginTop: 24 },
  button: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: palette.border },
  confirm: { backgroundColor: palette.primary },
  cancelLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
  confirmLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.onPrimary,
  },
}));
