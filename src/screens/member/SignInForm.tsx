/*
 * Lays out the sign-in mode of the card: email and password, the submit button, the link for a
 * forgotten password, the social buttons where offered, and the way to registration. It keeps no
 * state and checks nothing itself. Typed text goes up through the callbacks, and the owner sends
 * back the email error to show.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { t } from '#/services/localization';
import { CardField } from './CardField';
import { Divider, EmailError, FilledButton, TextLink, Title } from './loginCardPieces';
import type { SocialHandlers } from './SocialSignInButtons';
import { SocialSignInButtons, socialSignInOffered } from './SocialSignInButtons';

type Props = {
  /**
   * The refs belong to the owner, which can reach the inputs through them; the fields get no value
   * from this form.
   */
  emailInput: RefObject<TextInput | null>;
  passwordInput: RefObject<TextInput | null>;
  emailErrorText: string | null;
  social: SocialHandlers;
  onEmail: (text: string) => void;
  /**
   * Runs when the email field loses focus, apart from onEmail, which runs on each change of its
   * text.
   */
  onEmailLeft: () => void;
  onPassword: (text: string) => void;
  /**
   * Reached in two ways, from the button and from the keyboard's submit key in the password field,
   * so both take the same path.
   */
  onSubmit: () => void;
  onForgot: () => void;
  onRegister: () => void;
};

export function SignInForm({
  emailInput,
  passwordInput,
  emailErrorText,
  social,
  onEmail,
  onEmailLeft,
  onPassword,
  onSubmit,
  onForgot,
  onRegister,
}: Props) {
  // The second divider belongs to the social block. With social buttons the order is "or",
  // buttons, "or", register; without them the block goes as a whole and a single "or" stands
  // before the register link.
  return (
    <>
      <Title>{t('user:member_sign_in')}</Title>
      <CardField
        ref={emailInput}
        testID="login-email"
        placeholder={t('user:username')}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        onChangeText={onEmail}
        onBlur={onEmailLeft}
      />
      <EmailError text={emailErrorText} />
      <CardField
        ref={passwordInput}
        testID="login-password"
        placeholder={t('user:password')}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        onChangeText={onPassword}
        onSubmitEditing={onSubmit}
      />
      <FilledButton testID="login-submit" label={t('user:sign_in')} onPress={onSubmit} />
      <TextLink testID="login-forgot" label={t('user:forget_password_click_here')} onPress={onForgot} />
      <Divider label={t('user:or')} />
      {socialSignInOffered() ? (
        <>
          <SocialSignInButtons {...social} />
          <Divider label={t('user:or')} />
        </>
      ) : null}
      <TextLink testID="login-register" label={t('user:register_via_email')} onPress={onRegister} />
    </>
  );
}
