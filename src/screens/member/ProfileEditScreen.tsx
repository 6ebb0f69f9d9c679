import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ProfileEditScreen() {
  return <ScreenPlaceholder title={t('profile:edit')} />;
}
