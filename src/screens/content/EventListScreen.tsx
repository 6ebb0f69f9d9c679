import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function EventListScreen() {
  return <ScreenPlaceholder title={t('event:title')} />;
}
