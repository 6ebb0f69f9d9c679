import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ContentsScreen() {
  return <ScreenPlaceholder title={t('content:latest')} />;
}
