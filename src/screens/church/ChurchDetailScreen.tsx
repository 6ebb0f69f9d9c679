import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ChurchDetailScreen() {
  return <ScreenPlaceholder title={t('church:title')} />;
}
