/*
 * Wraps both HTML views so that their code loads when one is first shown, with a spinner while a
 * fetch is pending and a retry notice if it fails. Where the loader returns the module itself, the
 * view draws at once.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '#/components/LoadFailed';
import { loadOnDemand } from '#/components/loadOnDemand';
import { appSettings } from '#/config/appSettings';
import { loadHtmlViews } from './htmlViewsLoader';

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="html-loading" style={appSettings.styles.activityIndicator} />
    </View>
  );
}

const placeholders = { Loading, Failed: LoadFailed };

// The HTML renderer is the heaviest code in the app and no first screen draws HTML.
export const RichContent = loadOnDemand(loadHtmlViews, (views) => views.RichContent, placeholders);
export const RemotePage = loadOnDemand(loadHtmlViews, (views) => views.RemotePage, placeholders);

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
