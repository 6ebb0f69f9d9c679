/*
 * Runs the contact screen against a fake server and the local store, and checks the exact body
 * sent, when the send button works, and what follows a success or a failure. A test first prepares
 * the stored member and the server's answer, then opens the form, types, presses send and reads
 * back the requests, the store or the screen. Promises are let through by settle and timers by
 * advance, so the order of these calls decides which stage of the sending an expectation sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StackScreenProps } from '#/config/routes';
import { init } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ContactScreen } from './ContactScreen';

type Params = StackScreenProps<'Contact'>['route']['params'];

/**
 * The two ways into the form used most here: type 4 hides the sender fields, type 3 shows them.
 * The type number comes back in the body as message_type_id.
 */
const fromSettings: Params = { type: 4, alias: 'feedback', showSender: false };
const fromProfile: Params = { type: 3, alias: 'testimony', showSender: true };

/**
 * The stored number differs from the 0899999999 the server answers with, so a test can tell
 * whether the record was updated or left alone.
 */
const member = { name: 'Somchai Jaidee', tel: '0812345678', authorization_token: 'token-1' };

// Requests, the store and the toast run on promises and timers; fake timers keep the toast's
// steps inside the test, so promises are let through by hand.
const settle = () =>
  act(async () => {
    // Each await lets one round of waiting promise callbacks run. A chain longer than 20 rounds
    // would still be unfinished afterwards, so a deeper chain of awaits in the screen or its
    // services needs a higher count.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function openForm(params: Params) {
  const goBack = jest.fn();
  // The form is the first screen of the test's stack, so its closing is watched here.
  function Form(props: StackScreenProps<'Contact'>) {
    // The real navigation is passed on whole, with goBack alone replaced by the mock.
    return <ContactScreen {...props} navigation={{ ...props.navigation, goBack }} />;
  }
  await renderScreen(Form, { route: 'Contact', params });
  // Lets the screen finish reading the stored member. Without it the loaded name and phone number
  // would arrive after a test had typed its own and replace them.
  await settle();
  return goBack;
}

const writeMessage = () => fireEvent.changeText(screen.getByTestId('contact-detail'), 'Please pray for us');

/**
 * After this the reply has been handled, but no time has passed: the spinner and the closing still
 * wait for advance.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('contact-submit'));
  await settle();
};

/**
 * Gives the first POST as text rather than as an object, so that the order of the fields and the
 * absence of undefined ones are compared too. With no POST sent it is undefined.
 */
const sentBody = () =>
  JSON.stringify(fakeServer.requests().find((request) => request.method === 'POST')?.body);

const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

beforeAll(() => init());
// The store is emptied before fake timers are switched on, and each test starts with nobody signed
// in. The answer set here is the accepted one; tests that need another install their own before
// sending.
beforeEach(async () => {
  await localStore.remove('user');
  jest.useFakeTimers();
  fakeServer.install({ 'POST /api/contact': { json: { id: 31, tel: '0899999999' } } });
});
afterEach(() => jest.useRealTimers());

describe('contact form body', () => {
  // The three bodies differ in the sender alone. Without a member the form's initial empty strings
  // are sent; a member lacking a phone number makes tel undefined, and the key drops out of the
  // JSON.
  it.each([
    [
      'a member',
      member,
      '{"name":"Somchai Jaidee","tel":"0812345678","text":"The map is slow","message_type_id":4,"error":null}',
    ],
    [
      'no member',
      undefined,
      '{"name":"","tel":"","text":"The map is slow","message_type_id":4,"error":null}',
    ],
    [
      'a member without a phone number',
      { name: 'Somchai Jaidee', authorization_token: 'token-1' },
      '{"name":"Somchai Jaidee","text":"The map is slow","message_type_id":4,"error":null}',
    ],
  ])('sends feedback from Settings for %s, with only the message field shown', async (_who, stored, body) => {
    // Stored before the form opens, because the screen reads the member once, when it mounts.
    if (stored) await localStore.write('user', JSON.stringify(stored));
    await openForm(fromSettings);
    expect(screen.getByRole('header', { name: 'แบ่งปันข้อเสนอแนะ' })).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-name')).toBeNull();
    expect(screen.queryByTestId('contact-phone')).toBeNull();

    fireEvent.changeText(screen.getByTestId('contact-detail'), 'The map is slow');
    await send();
    expect(sentBody()).toBe(body);
  });

  it('sends a testimony with the sender as typed, fields in order', async () => {
    await localStore.write('user', JSON.stringify(member));
    await openForm(fromProfile);
    expect(screen.getByTestId('contact-name').props.value).toBe('Somchai Jaidee');
    expect(screen.getByTestId('contact-phone').props.value).toBe('0812345678');

    // Only the name is retyped, so the body must mix the typed name with the stored phone number.
    fireEvent.changeText(screen.getByTestId('contact-name'), 'Nok');
    fireEvent.changeText(screen.getByTestId('contact-detail'), 'God kept us');
    await send();
    expect(sentBody()).toBe(
      '{"name":"Nok","tel":"0812345678","text":"God kept us","message_type_id":3,"error":null}',
    );
    expect(fakeServer.requests()[0]?.headers.Authorization).toBe('token-1');
  });
});

describe('contact form send button', () => {
  // Reads the state given to screen readers; a missing disabled flag counts as enabled.
  const sendEnabled = () => !screen.getByTestId('contact-submit').props.accessibilityState?.disabled;

  it.each([
    ['a prayer request', { type: 1, alias: 'pray', showSender: true } as const],
    ['feedback', fromSettings],
    ['a problem report', { type: 5, alias: 'problem_report', showSender: false } as const],
  ])(
    'of %s stays disabled and sends nothing until the message holds more than spaces',
    async (_kind, params) => {
      await openForm(params);
      expect(sendEnabled()).toBe(false);
      // Pressing here must do nothing: the empty request list below covers both this press and the
      // one made after typing spaces and a line break.
      await send();
      fireEvent.changeText(screen.getByTestId('contact-detail'), '  \n  ');
      expect(sendEnabled()).toBe(false);
      await send();
      expect(fakeServer.requests()).toEqual([]);

      // Spaces around real text are ignored when deciding whether to enable the button, yet are
      // sent as typed.
      fireEvent.changeText(screen.getByTestId('contact-detail'), ' ขอบคุณ ');
      expect(sendEnabled()).toBe(true);
      await send();
      expect(JSON.parse(sentBody())).toMatchObject({ text: ' ขอบคุณ ', message_type_id: params.type });
    },
  );
});

describe('contact form outcome', () => {
  it('stores the answer’s phone number, shows the success panel and closes 2000 ms after it', async () => {
    await localStore.write('user', JSON.stringify(member));
    const goBack = await openForm(fromProfile);
    fireEvent.changeText(screen.getByTestId('contact-name'), 'Nok');
    writeMessage();
    await send();

    expect(screen.getByText('ดำเนินการส่งข้อความเรียบร้อยแล้ว')).toBeOnTheScreen();
    expect(titleColor('สำเร็จ')).toBe('green');
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    advance(750);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    // The name typed for this one message stays out of the record; only the phone number from the
    // answer goes in.
    const stored = JSON.parse((await localStore.read('user')) ?? '{}');
    expect(stored).toMatchObject({ name: 'Somchai Jaidee', tel: '0899999999' });

    // 750 ms have already passed, so this reaches 1999 ms, where the form must still be open; the
    // single millisecond after it makes 2000.
    advance(1249);
    expect(goBack).not.toHaveBeenCalled();
    advance(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // With a slow reply the success was in the page, for screen readers, from the press on.
  it('says nothing of success while the reply is on its way', async () => {
    const release = fakeServer.hold('/api/contact');
    await openForm(fromSettings);
    writeMessage();
    await send();
    // Longer than the 2000 ms after which a success closes the form, so a message set off by the
    // press instead of the reply would show up here.
    advance(5000);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
    expect(screen.queryByText('ดำเนินการส่งข้อความเรียบร้อยแล้ว')).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId('alert-toast')).toHaveTextContent('สำเร็จดำเนินการส่งข้อความเรียบร้อยแล้ว');
  });

  // Every answer has a usable id, so the phone number alone decides. The long text is 21
  // characters five times over, 105 in all.
  it.each([
    ['a number', { id: 31, tel: 899999999 }],
    ['an object', { id: 31, tel: { number: '0899999999' } }],
    ['a list', { id: 31, tel: ['0899999999'] }],
    ['no phone number at all', { id: 31 }],
    [
      'a long text, which the profile would refuse at every later save',
      { id: 31, tel: 'call me at the office'.repeat(5) },
    ],
    ['too short a number', { id: 31, tel: '089999' }],
    ['a number with signs', { id: 31, tel: '+66-89-999-9999' }],
  ])('keeps the stored phone number when the answer’s is %s', async (_what, answer) => {
    fakeServer.install({ 'POST /api/contact': { json: answer } });
    await localStore.write('user', JSON.stringify(member));
    await openForm(fromProfile);
    writeMessage();
    await send();
    // Proves the form was really sent; otherwise an unchanged record would say nothing about how
    // the answer was treated.
    expect(fakeServer.requests()).toHaveLength(1);
    advance(2000);
    expect(JSON.parse((await localStore.read('user')) ?? '{}')).toEqual(member);
  });

  // The default answer carries a valid phone number, so this shows that the update does not create
  // a record out of that number alone.
  it('writes no member record when nobody is signed in', async () => {
    await openForm(fromSettings);
    writeMessage();
    await send();
    expect(fakeServer.requests()).toHaveLength(1);
    advance(2000);
    expect(await localStore.read('user')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 422, json: { message: 'Rejected' } }],
    ['a failed connection', { networkError: true as const }],
  ])('keeps the form and its entries after %s', async (_what, reply) => {
    fakeServer.install({ 'POST /api/contact': reply });
    // Keeps the expected error out of the test output and counts it: one failed send is logged
    // once.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const goBack = await openForm(fromProfile);
    fireEvent.changeText(screen.getByTestId('contact-detail'), 'Please pray for my family');
    await send();

    expect(screen.getByText('ไม่สามารถส่งข้อความได้ขณะนี้ กรุณาลองใหม่ภายหลัง')).toBeOnTheScreen();
    expect(screen.queryByText('ดำเนินการส่งข้อความเรียบร้อยแล้ว')).toBeNull();
    expect(titleColor('ผิดพลาด')).toBe('red');
    advance(750);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // Well past the 2000 ms of a success, to show that a failure never sets the closing in motion.
    advance(5000);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-detail').props.value).toBe('Please pray for my family');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
