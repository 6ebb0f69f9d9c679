/*
 * Confirms that the account was made and leaves one way on, a button that calls onSignIn to reach
 * signing in.
 */
import { t } from '#/services/localization';
import { CardText, OutlinedButton, Title } from './loginCardPieces';

export function SignUpDone({ onSignIn }: { onSignIn: () => void }) {
  return (
    <>
      <Title>{t('profile:sign_up_success')}</Title>
      <CardText>{t('profile:sign_up_success_description')}</CardText>
      <OutlinedButton testID="signup-success-sign-in" label={t('user:sign_in')} onPress={onSignIn} />
    </>
  );
}
