import { createElement } from 'react';

import type { WebFrameComponent } from '../types';

// The phone's web view cannot run under Jest: screens' tests read the frame's settings from
// this stand-in instead (jest.mock of the layer).
export const WebFrame = function WebFrame(props) {
  return createElement('WebFrame', props);
} satisfies WebFrameComponent;
