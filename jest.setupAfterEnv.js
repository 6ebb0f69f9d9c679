const { forgetKeptReplies } = require('./src/test/keptReplies');

beforeEach(() => forgetKeptReplies());

// As the shell does when it starts, so that screens tested without it see the session in the
// settings record. Required here, after the test file's mocks are in place.
beforeEach(() => {
  const { appSettings } = require('./src/app/appSettings');
  require('./src/services/memberService').memberService.keepSessionIn(appSettings);
});
