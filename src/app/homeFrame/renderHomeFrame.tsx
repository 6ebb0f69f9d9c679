import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fontFaces } from '#/app/fontFaces';
import { AppNavigator } from '#/app/navigation/AppNavigator';
import { init } from '#/services/localization';
import { createAppStore } from '#/services/store';
import type { Scheme } from '#/theme';
import { SchemeProvider } from '#/theme';

type ExportedAsset = { httpServerLocation: string; name: string; type: string };

export type FrameSize = { width: number; height: number };
export type RenderedFrame = { html: string; css: string };

const insets = { top: 0, right: 0, bottom: 0, left: 0 };

// React Native Web's registry also renders on a server, which the phone's types do not describe.
type ServerRegistry = {
  getApplication(key: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
};

// Home as the app's first render draws it before any reply: the title bar, the menu, the
// highlights heading and the tab bar, with the placeholders where content will go.
export async function renderHomeFrame(scheme: Scheme, size: FrameSize): Promise<RenderedFrame> {
  await init();
  const window = { ...size, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  const store = createAppStore();
  function HomeFrame() {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...size }, insets }}>
          <SchemeProvider value={scheme}>
            <ServerContainer location={{ pathname: '/', search: '' }}>
              <AppNavigator />
            </ServerContainer>
          </SchemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  AppRegistry.registerComponent('HomeFrame', () => HomeFrame);
  const { element, getStyleElement } = (AppRegistry as unknown as ServerRegistry).getApplication(
    'HomeFrame',
    {},
  );
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}

// The page and the export read the kept Home's names and limits from where the app does.
export { homeFrameProtocol, lookName } from '#/platform/homeFrame/protocol';

// The families the frame draws with and their files in the export, so the page can name them
// before the app's own font loading runs.
export function frameFonts(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fontFaces as unknown as Record<string, ExportedAsset>).map(([family, asset]) => [
      family,
      `${asset.httpServerLocation}/${asset.name}.${asset.type}`,
    ]),
  );
}
