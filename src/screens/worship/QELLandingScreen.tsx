import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function QELLandingScreen() {
  return <ScreenPlaceholder title={t('worship:title')} />;
}
