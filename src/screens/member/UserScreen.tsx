import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function UserScreen() {
  return <ScreenPlaceholder title={t('tabs:user')} />;
}
