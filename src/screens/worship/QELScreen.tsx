import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function QELScreen() {
  return <ScreenPlaceholder title={t('qel:title')} />;
}
