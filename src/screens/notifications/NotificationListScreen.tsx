import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function NotificationListScreen() {
  return <ScreenPlaceholder title={t('notification:title')} />;
}
