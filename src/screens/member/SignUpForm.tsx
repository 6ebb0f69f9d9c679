/*
 * Lays out the registration mode of the card: name, email, password and its confirmation, then
 * submit and cancel. Like the sign-in form it holds no state, and each field reports its text
 * through its own callback.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { t } from '#/services/localization';
import { CardField } from './CardField';
import { EmailError, OutlinedButton, TextLink, Title } from './loginCardPieces';

type Props = {
  /**
   * Only the email field is exposed by ref; the other three are reached through their callbacks
   * alone.
   */
  emailInput: RefObject<TextInput | null>;
  emailErrorText: string | null;
  onName: (text: string) => void;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  /**
   * The text is passed on as typed. Nothing here compares it with the password, so that check is
   * up to the owner.
   */
  onPasswordConfirm: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
};

export function SignUpForm({
  emailInput,
  emailErrorText,
  onName,
  onEmail,
  onPassword,
  onPasswordConfirm,
  onSubmit,
  onCancel,
}: Props) {
  // Both password fields carry the new-password hints, which tell the phone's autofill that a
  // password is being created, not that a saved one should be filled in.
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
      <CardField
        ref={emailInput}
        testID="signup-email"
        placeholder={t('profile:email')}
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={onEmail}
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
      <CardField
        testID="signup-password-confirm"
        placeholder={t('profile:password_confirm')}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        onChangeText={onPasswordConfirm}
      />
      <OutlinedButton testID="signup-submit" label={t('common:register')} onPress={onSubmit} />
      <TextLink testID="signup-cancel" label={t('common:cancel')} onPress={onCancel} />
    </>
  );
}
