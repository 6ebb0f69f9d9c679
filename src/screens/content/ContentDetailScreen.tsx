import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ContentDetailScreen() {
  return <ScreenPlaceholder title={t('home:highlight')} />;
}
