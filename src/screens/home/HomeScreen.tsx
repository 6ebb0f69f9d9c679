import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function HomeScreen() {
  return <ScreenPlaceholder title={t('home:app_title')} />;
}
