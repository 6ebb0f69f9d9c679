const { forgetKeptReplies } = require('./src/test/keptReplies');

beforeEach(() => forgetKeptReplies());
