import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type WebFrameSource = { uri: string } | { html: string };

export type WebFrameProps = {
  // An address must be http or https; any other loads nothing.
  source: WebFrameSource;
  // Pages of this origin ("https://host[:port]") open inside the frame; any other address the page
  // tries to open goes through the app's link rule instead.
  allowedOrigin?: string;
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  userAgent?: string;
  allowsFullscreenVideo?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  // The page has loaded (in the browser, also a page of the browser's own about a failure).
  onLoad?: () => void;
  // A text message from the page, as a page sends one to the page that frames it.
  onMessage?: (text: string) => void;
  ref?: Ref<WebFrameHandle>;
};

// Sends a text message to the page, as a page that frames it would.
export type WebFrameHandle = { post(text: string): void };

export type WebFrameComponent = (props: WebFrameProps) => ReactElement;
