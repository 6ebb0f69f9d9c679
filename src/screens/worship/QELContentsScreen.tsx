import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function QELContentsScreen() {
  return <ScreenPlaceholder title={t('qel:title')} />;
}
