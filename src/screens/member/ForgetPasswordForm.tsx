/*
 * Draws the card's reset request: one address field, its error line, and the submit and cancel
 * actions. It holds no state; what is typed goes up through the callbacks and comes back as props.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { t } from '#/services/localization';
import { CardField } from './CardField';
import { CardText, EmailError, OutlinedButton, TextLink, Title } from './loginCardPieces';

/**
 * The ref is owned by the caller, which can focus the field through it.
 */
type Props = {
  emailInput: RefObject<TextInput | null>;
  email: string;
  emailErrorText: string | null;
  onEmail: (text: string) => void;
  onEmailLeft: () => void;
  onSubmit: () => void;
  onCancel: () => void;
};

export function ForgetPasswordForm({
  emailInput,
  email,
  emailErrorText,
  onEmail,
  onEmailLeft,
  onSubmit,
  onCancel,
}: Props) {
  // The address is only a starting value: the field keeps its own text afterwards, so a later
  // change of the prop does not rewrite it. The keyboard's submit key and the button run the same
  // callback.
  return (
    <>
      <Title>{t('profile:forget_password')}</Title>
      <CardText>{t('profile:forget_password_description')}</CardText>
      <CardField
        ref={emailInput}
        testID="forget-email"
        placeholder={t('profile:email')}
        keyboardType="email-address"
        autoComplete="email"
        defaultValue={email}
        onChangeText={onEmail}
        onBlur={onEmailLeft}
        onSubmitEditing={onSubmit}
      />
      <EmailError text={emailErrorText} />
      <OutlinedButton testID="forget-submit" label={t('common:submit')} onPress={onSubmit} />
      <TextLink testID="forget-cancel" label={t('common:cancel')} onPress={onCancel} />
    </>
  );
}
