/*
 * Wraps both HTML views in on-demand components, so importing this module leaves the renderer
 * unrun until a view first mounts or is prefetched.
 */
import { ActivityIndicator, View } from 'react-native';

import { LoadFailed } from '#/components/LoadFailed';
import { loadOnDemand } from '#/components/loadOnDemand';
import { makeStyles, useSharedStyles } from '#/theme';
import { loadHtmlViews } from './htmlViewsLoader';

function Loading() {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="html-loading" style={shared.activityIndicator} />
    </View>
  );
}

/**
 * Both wrappers share this pair, and Failed receives the onRetry that sends the component back to
 * loading.
 */
const placeholders = { Loading, Failed: LoadFailed };

// The HTML renderer is the heaviest code in the app and no first screen draws HTML.
export const RichContent = loadOnDemand(loadHtmlViews, (views) => views.RichContent, placeholders);
export const RemotePage = loadOnDemand(loadHtmlViews, (views) => views.RemotePage, placeholders);

const useStyles = makeStyles((palette) => ({
  centre: { flex: 1, justifyContent: 'center' },
}));
