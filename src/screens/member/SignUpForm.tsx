/*
 * Lays out the sign-up mode of the card: name, email, password and its repeat, each with its error
 * line below, then register and cancel. Like the sign-in form it holds no state: text goes up
 * through the callbacks, and the errors come back as props. Comparing the two passwords is left to
 * the owner too.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { t } from '#/services/localization';
import { CardField } from './CardField';
import { EmailError, FieldError, OutlinedButton, TextLink, Title } from './loginCardPieces';
import type { SignUpErrors } from './useLoginCard';

type Props = {
  emailInput: RefObject<TextInput | null>;
  /**
   * The email error comes apart from the errors below and is shown through EmailError, while name,
   * password and password_confirm are read from errors.
   */
  emailErrorText: string | null;
  errors: SignUpErrors;
  onName: (text: string) => void;
  onEmail: (text: string) => void;
  onEmailLeft: () => void;
  onPassword: (text: string) => void;
  onPasswordConfirm: (text: string) => void;
  /**
   * Only the register button calls this; no field here submits from the keyboard.
   */
  onSubmit: () => void;
  onCancel: () => void;
};

export function SignUpForm({
  emailInput,
  emailErrorText,
  errors,
  onName,
  onEmail,
  onEmailLeft,
  onPassword,
  onPasswordConfirm,
  onSubmit,
  onCancel,
}: Props) {
  // Both password fields carry the new-password hints, which let the platform suggest a fresh
  // password instead of filling in a stored one. Each error line draws nothing while its text is
  // empty, so the fields close up when there is nothing to report.
  return (
    <>
      <Title>{t('profile:sign_up_via_email')}</Title>
      <CardField
        testID="signup-name"
        placeholder={t('profile:name')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        onChangeText={onName}
      />
      <FieldError testID="signup-name-error" text={errors.name} />
      <CardField
        ref={emailInput}
        testID="signup-email"
        placeholder={t('profile:email')}
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={onEmail}
        onBlur={onEmailLeft}
      />
      <EmailError text={emailErrorText} />
      <CardField
        testID="signup-password"
        placeholder={t('profile:password')}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        onChangeText={onPassword}
      />
      <FieldError testID="signup-password-error" text={errors.password} />
      <CardField
        testID="signup-password-confirm"
        placeholder={t('profile:password_confirm')}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        onChangeText={onPasswordConfirm}
      />
      <FieldError testID="signup-password-confirm-error" text={errors.password_confirm} />
      <OutlinedButton testID="signup-submit" label={t('common:register')} onPress={onSubmit} />
      <TextLink testID="signup-cancel" label={t('common:cancel')} onPress={onCancel} />
    </>
  );
}
