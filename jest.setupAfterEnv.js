const { forgetKeptReplies } = require('./src/test/keptReplies');

beforeEach(() => forgetKeptReplies());

// Wired as the shell wires it when it starts, so that screens tested without the shell see the
// session in the settings record. Wired as the service loads, so a test that never signs in loads
// neither.
jest.mock('./src/services/memberService', () => {
  const actual = jest.requireActual('./src/services/memberService');
  actual.memberService.keepSessionIn(require('./src/app/appSettings').appSettings);
  return actual;
});
