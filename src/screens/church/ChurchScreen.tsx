import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ChurchScreen() {
  return <ScreenPlaceholder title={t('church:title')} />;
}
