import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function EventDetailScreen() {
  return <ScreenPlaceholder title={t('event:title')} />;
}
