import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function ContentListScreen() {
  return <ScreenPlaceholder title={t('content:sub_category')} />;
}
