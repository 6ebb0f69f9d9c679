import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function SearchScreen() {
  return <ScreenPlaceholder title={t('search:title')} />;
}
