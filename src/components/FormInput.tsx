import type { Ref } from 'react';
import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { makeStyles, usePalette, useSharedStyles } from '#/theme';

type Props = TextInputProps & { ref?: Ref<TextInput> };

// The text field of the app's forms. Its placeholder is lighter than typed text, so an empty field
// does not look filled in, and focus shows in the field's own underline instead of the browser's
// black ring.
export function FormInput({ ref, style, onFocus, onBlur, ...props }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.placeholder}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[shared.formInput, styles.plain, focused ? styles.focused : null, style]}
    />
  );
}

const useStyles = makeStyles((palette) => ({
  // A ring of no width: the browser's own 'auto' ring ignores a width of 0.
  plain: { outlineStyle: 'solid', outlineWidth: 0 },
  focused: { borderBottomColor: palette.primary },
}));
