/*
 * Asks a yes-or-no question in a modal and gives the answer back through a promise.
 * `useConfirmDialog` keeps the question in state together with the function that settles its
 * promise, and builds `dialog` for as long as a question is held. An answer empties that state and
 * settles the promise, so the caller has to render `dialog` for the promise to settle at all.
 * Cancelling resolves with a no and does not reject, so callers need no catch for it.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { ConfirmOptions } from '#/platform/alerts';
import { Ionicons } from '#/platform/icons';
import { fontSizes, makeStyles, measures, textRoles, usePalette } from '#/theme';

// A box to tick that goes with a yes, unticked at first.
type Choice = { label: string };

type Props = ConfirmOptions & {
  visible: boolean;
  choice?: Choice;
  /**
   * `chosen` can be true only along with `confirmed`: cancelling passes false for both, even when
   * the box is ticked.
   */
  onAnswer: (confirmed: boolean, chosen: boolean) => void;
};

/**
 * Holds no state of its own: the tick belongs to `ConfirmDialog`, which needs it when the confirm
 * button is pressed. The label is inside the pressable, so tapping the words toggles the box too.
 */
function ChoiceBox({ label, ticked, onToggle }: Choice & { ticked: boolean; onToggle: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      testID="confirm-dialog-choice"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={onToggle}
      style={styles.choice}
    >
      <Ionicons name={ticked ? 'checkbox' : 'square-outline'} size={24} color={palette.primary} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

// The app's own question with two answers, drawn in its look. Tapping beside it does nothing;
// the phone's back button and the browser's Escape answer with cancel.
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  choice,
  onAnswer,
}: Props) {
  const styles = useStyles();
  // Lives as long as the dialog stays mounted. `useConfirmDialog` removes the dialog after an
  // answer, so the next one starts unticked; keeping it mounted and switching `visible` would
  // carry the old tick over.
  const [ticked, setTicked] = useState(false);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onAnswer(false, false)}
      accessibilityLabel={title}
    >
      <View style={styles.veil}>
        <View testID="confirm-dialog" accessibilityViewIsModal accessibilityRole="alert" style={styles.panel}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {choice ? <ChoiceBox {...choice} ticked={ticked} onToggle={() => setTicked(!ticked)} /> : null}
          <View style={styles.buttons}>
            <Pressable
              testID="confirm-dialog-cancel"
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={() => onAnswer(false, false)}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelLabel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="confirm-dialog-confirm"
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={() => onAnswer(true, ticked)}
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

type Answer = { confirmed: boolean; chosen: boolean };
/**
 * `answer` settles the waiting promise. It takes the full answer for both ways of asking, so the
 * dialog need not know which one was used.
 */
type Asked = { options: ConfirmOptions & { choice?: Choice }; answer: (answer: Answer) => void };

// Asks in the app's own dialog: `ask` resolves true when the person confirms; `askWithChoice`
// also tells whether they ticked the choice. The screen draws `dialog` over its content.
export function useConfirmDialog() {
  // Holds one question at a time; undefined means that no dialog is drawn.
  const [asked, setAsked] = useState<Asked | undefined>(undefined);

  // `resolve` is stored inside an object, since a bare function given to `setAsked` would be run
  // as a state updater. The empty dependency list keeps the function's identity stable across
  // renders, so it can be an effect's dependency.
  const askWithChoice = useCallback(
    (options: ConfirmOptions & { choice: Choice }) =>
      new Promise<Answer>((resolve) => setAsked({ options, answer: resolve })),
    [],
  );

  // Narrows the answer to a boolean: `{ confirmed: true, chosen: false }` resolves to true.
  const ask = useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => setAsked({ options, answer: ({ confirmed }) => resolve(confirmed) })),
    [],
  );

  // Being mounted stands for being visible here, which is why `visible` is constantly true.
  const dialog = asked ? (
    <ConfirmDialog
      visible
      {...asked.options}
      onAnswer={(confirmed, chosen) => {
        // Code awaiting the answer resumes after this handler, so a follow-up question it asks is
        // set after this clearing and is not wiped by it.
        setAsked(undefined);
        asked.answer({ confirmed, chosen });
      }}
    />
  ) : null;

  return { ask, askWithChoice, dialog };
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
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, minHeight: 44 },
  choiceLabel: {
    flex: 1,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.textBody,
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
