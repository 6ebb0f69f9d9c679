/*
 * Tells the member, with the given email put into the translated text, that a reset was requested,
 * and offers only a way back.
 */
import { t } from '#/services/localization';
import { CardText, OutlinedButton, Title } from './loginCardPieces';

export function ResetPasswordSent({ email, onBack }: { email: string; onBack: () => void }) {
  return (
    <>
      <Title>{t('profile:reset_password')}</Title>
      <CardText testID="reset-description">{t('profile:reset_password_description', { email })}</CardText>
      <OutlinedButton testID="reset-back" label={t('common:back')} onPress={onBack} />
    </>
  );
}
