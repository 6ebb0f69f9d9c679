import { createElement } from 'react';

// The phone's web view needs its native module, which Jest does not have. This fake keeps
// the props it is given, so tests can read what the layer asked of it.
export function WebView(props: object) {
  return createElement('RNCWebView', props);
}
