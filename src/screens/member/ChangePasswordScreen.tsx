import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ChangePasswordScreen() {
  return <ScreenPlaceholder title={t('profile:change_password')} />;
}
