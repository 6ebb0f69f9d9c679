/*
 * Wraps the platform's text input in the look and defaults shared by the fields of the card.
 * Callers pass the usual input props and, when they must move focus, a ref to the native input.
 */
import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { makeStyles, sharedStyles, usePalette } from '#/theme';

/**
 * Style and placeholder colour are left out of the accepted props, so a caller cannot pass them
 * and break the look on the dark picture.
 */
type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  ref?: Ref<TextInput>;
  placeholder: string;
};

// A field of the sign-in card: white on the login picture, named for screen readers by its placeholder.
export function CardField({ ref, placeholder, ...props }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // The caller's props are spread last, so they win over the defaults above them: a form may
  // switch autoCapitalize back on for one field, for example.
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={palette.placeholderOnDark}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
      {...props}
    />
  );
}

const useStyles = makeStyles((palette) => ({
  field: {
    ...sharedStyles(palette).formControl,
    color: palette.inverse,
    borderBottomColor: palette.lineOnDark,
    fontFamily: appSettings.fonts.primary.normal,
    paddingVertical: 10,
    marginTop: 15,
  },
}));
