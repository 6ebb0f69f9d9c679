import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { t } from '../../services/localization';

export function SettingsScreen() {
  return <ScreenPlaceholder title={t('tabs:settings')} />;
}
