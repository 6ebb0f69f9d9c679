import { StackActions } from '@react-navigation/native';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TryAgainLink } from '#/components/TryAgainLink';
import { homeFrame } from '#/platform/homeFrame';
import { t } from '#/services/localization';
import { rootNavigation } from '#/services/rootNavigation';
import { makeStyles, useSharedStyles } from '#/theme';
import { reportError } from './reportError';

type Props = { children: ReactNode };
/**
 * The failed flag chooses between children and error page; generation is the children's key and
 * only ever grows.
 */
type State = { failed: boolean; generation: number };

// A render error anywhere below shows this page in place of a white screen. Both ways out draw
// the screen map afresh (its children take a new key); Home then also goes back to the first
// route, for a screen map that comes up on the failing page again (from the web address).
export class ScreenMapBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  /**
   * Runs while React is rendering, so it may only return state. The generation is left out and
   * keeps its value.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
    // The page's picture of Home must not stand over the error page.
    homeFrame.release();
  }

  private remount = (): void => {
    // One update changes both values, so the children never come back under the old key: a failure
    // at generation 0 returns as generation 1.
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  private goHome = (): void => {
    // Added before the remount, so the new container's ready event cannot be missed. Dispatching
    // at once would be too early, as the failed container is gone and the new one is not yet
    // mounted.
    const unsubscribe = rootNavigation.addListener('ready', () => {
      // Makes the listener serve once; otherwise a later Try again would be sent home too.
      unsubscribe();
      // There is something to pop only when the map came up on a deeper page. On the first route
      // this does nothing.
      if (rootNavigation.canGoBack()) rootNavigation.dispatch(StackActions.popToTop());
    });
    this.remount();
  };

  override render() {
    if (!this.state.failed) return <Fill key={this.state.generation}>{this.props.children}</Fill>;
    return <RenderErrorPage onRetry={this.remount} onHome={this.goHome} />;
  }
}

function Fill({ children }: Props) {
  const styles = useStyles();
  return <View style={styles.fill}>{children}</View>;
}

function RenderErrorPage({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.page} testID="render-error">
      <Text style={[shared.titleLarge, styles.centred]} accessibilityRole="header">
        {t('common:something_went_wrong')}
      </Text>
      <Text style={[shared.note, styles.centred]}>{t('common:something_went_wrong_detail')}</Text>
      <TryAgainLink testID="render-error-retry" onPress={onRetry} style={styles.action} />
      <Pressable
        testID="render-error-home"
        accessibilityRole="button"
        accessibilityLabel={t('common:go_home')}
        hitSlop={10}
        style={styles.action}
        onPress={onHome}
      >
        <Text style={shared.link}>{t('common:go_home')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  fill: { flex: 1 },
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 30,
    backgroundColor: palette.surface,
  },
  centred: { textAlign: 'center' },
  action: { marginTop: 20 },
}));
