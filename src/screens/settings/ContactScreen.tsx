import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ContactScreen() {
  return <ScreenPlaceholder title={t('contact:title')} />;
}
