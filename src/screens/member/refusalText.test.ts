/*
 * Feeds refusalText one value of each kind a failed request can leave behind and checks the single
 * line the member would read. Bare texts and readable error bodies keep their own words, while
 * lost connections, timeouts and unreadable values turn into fixed translated lines.
 */
import { RequestTimeoutError } from '#/platform/timedFetch';
import { MissingMemberRecordError } from '#/services/memberService';
import { setTestLanguage } from '#/test/localization';
import { refusalText } from './refusalText';

// The expected fallback lines below are the English translations, so the language is set before
// the cases run.
beforeAll(() => setTestLanguage('en'));

describe('refusalText', () => {
  // Each row holds the case name, the refusal and the expected line. An empty message is falsy, so
  // that row falls through to the first text under errors.
  it.each([
    ['a text', 'Wrong password', 'Wrong password'],
    [
      'the message of an error body',
      { message: 'The e-mail address or password is wrong.', errors: {} },
      'The e-mail address or password is wrong.',
    ],
    [
      'the first error text when the message is empty',
      { message: '', errors: { email: ['The email field is required.'] } },
      'The email field is required.',
    ],
    ['an error text given without a list', { errors: { password: 'Too short' } }, 'Too short'],
    ['a body with nothing readable', { status: 'fail' }, 'That did not work, please try again.'],
    ['a JSON value that is no record', [1, 2], 'That did not work, please try again.'],
    [
      'a lost connection',
      new TypeError('Network request failed'),
      'The server cannot be reached, please try again.',
    ],
    [
      'a timeout',
      new RequestTimeoutError('http://localhost:8088/api/login'),
      'The server cannot be reached, please try again.',
    ],
    // The server did answer, only not with a member.
    [
      'a sign-in reply without a member',
      new MissingMemberRecordError(),
      'That did not work, please try again.',
    ],
  ])('makes one line of %s', (_case, refusal, line) => {
    expect(refusalText(refusal)).toBe(line);
  });
});
