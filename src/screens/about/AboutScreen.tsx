import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function AboutScreen() {
  return <ScreenPlaceholder title={t('about:title')} />;
}
