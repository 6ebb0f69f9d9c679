const Ionicons = require('@expo/vector-icons/Ionicons').default;
const { act } = require('@testing-library/react-native');
const Font = require('expo-font');

const { forgetKeptReplies } = require('./src/test/keptReplies');

// The app draws its first screen once its fonts are in, the icons' face among them; a screen drawn
// in a test starts from the same place, so no icon redraws itself when the face comes.
beforeAll(() => Font.loadAsync(Ionicons.font));

beforeEach(() => forgetKeptReplies());
// Required when a file ends, not before its tests: some tests load the build facts afresh.
afterAll(() => require('./src/test/fakeServer').fakeServer.hangUp());

// On the real clock the test preset draws Animated's frames on timers of its own. A frame changes
// the screen as a press does, so React is told of it as of a press; the fake clock's frames are
// drawn where a test moves that clock, inside its act.
const drawFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (draw) => drawFrame((time) => act(() => draw(time)));
// Wired as the shell wires it when it starts, so that screens tested without the shell see the
// session in the settings record. Wired as the service loads, so a test that never signs in loads
// neither.
jest.mock('./src/services/memberService', () => {
  const actual = jest.requireActual('./src/services/memberService');
  actual.memberService.keepSessionIn(require('./src/config/appSettings').appSettings);
  return actual;
});
