/*
 * Supplies the small parts the sign-in card is built from: texts, error lines, a divider, a link
 * and two boxed buttons. None of them holds state; they draw what they are given and report
 * presses through onPress. They share one style set at the end, whose colours are picked to be
 * read on a dark ground.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { fontSizes, makeStyles, sharedStyles } from '#/theme';

// The pieces every mode of the sign-in card draws alike, white on the login picture.

export function Title({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

export function CardText({ testID, children }: { testID?: string; children: string }) {
  const styles = useStyles();
  return (
    <Text testID={testID} style={styles.text}>
      {children}
    </Text>
  );
}

// The line under a field that says what is wrong with it; nothing while nothing is.
export function FieldError({ testID, text }: { testID: string; text: string | null | undefined }) {
  // Taken before the test on text, since a hook can't be skipped on some drawings. An empty string
  // counts as no error, just like null or undefined. The polite live region lets Android read out
  // a new error once it has finished speaking.
  const styles = useStyles();
  return text ? (
    <Text testID={testID} accessibilityLiveRegion="polite" style={styles.fieldError}>
      {text}
    </Text>
  ) : null;
}

/**
 * Fixes the testID, so the email error is found under the same name in both the sign-in and the
 * sign-up form.
 */
export const EmailError = ({ text }: { text: string | null }) => (
  <FieldError testID="email-error" text={text} />
);

/**
 * The two rules flex equally, so the label stays in the middle whatever its length.
 */
export function Divider({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.dividerLabel}>{label}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Shared by the link and both boxed buttons; the label is also what a screen reader says.
 */
type ButtonProps = { testID: string; label: string; onPress: () => void };

/**
 * The text alone is a low target, so the touch area reaches 8 points beyond it on each side.
 */
export function TextLink({ testID, label, onPress }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

// A button drawn as a box round its label: outlined or filled.
function BoxedButton({
  testID,
  label,
  onPress,
  box,
  text,
}: ButtonProps & { box: ViewStyle; text: TextStyle }) {
  // Box and text style come from the caller, so outlined and filled buttons share the same press
  // and accessibility behaviour.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={box}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The styles follow the spread props, so a caller can't replace them.
 */
export const OutlinedButton = (props: ButtonProps) => {
  const styles = useStyles();
  return <BoxedButton {...props} box={styles.outlined} text={styles.outlinedLabel} />;
};

export const FilledButton = (props: ButtonProps) => {
  const styles = useStyles();
  return <BoxedButton {...props} box={styles.pill} text={styles.pillLabel} />;
};

/**
 * In each entry built on a shared style the spread comes first, so the lines after it win: the
 * theme's text colour gives way to one for the dark ground, and dividerLabel sets its bottom
 * margin to 0 to stay level with the rules. Moving a spread to the end would undo this.
 */
const useStyles = makeStyles((palette) => ({
  title: {
    ...sharedStyles(palette).titleLarge,
    color: palette.inverse,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    ...sharedStyles(palette).note,
    color: palette.inverse,
    textAlign: 'center',
    marginTop: 10,
  },
  fieldError: {
    ...sharedStyles(palette).noteSmall,
    color: palette.errorOnDark,
    textAlign: 'left',
    marginTop: 6,
  },
  pill: {
    marginTop: 30,
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: palette.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.onInverse,
  },
  link: {
    ...sharedStyles(palette).note,
    color: palette.inverse,
    textAlign: 'center',
    marginTop: 20,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.lineOnDark },
  dividerLabel: {
    ...sharedStyles(palette).note,
    color: palette.inverse,
    marginHorizontal: 12,
    marginBottom: 0,
  },
  outlined: {
    marginTop: 30,
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: palette.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.inverse,
  },
}));
