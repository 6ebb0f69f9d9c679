import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import { isRecord, parseJsonRecord } from '#/models/json';
import { UPLOAD_TIMEOUT_MS } from '#/services/apiClient';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import type { GoodReply } from '#/test/hostileReplies';
import { isAccepted } from '#/test/hostileReplies';
import type { HostileCase } from '#/test/hostileRun';
import { HOSTILE_TEST_TIMEOUT_MS, press, repliesOf, settle, surviveHostileReplies } from '#/test/hostileRun';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { ProfileEditScreen } from './member/ProfileEditScreen';
import { UserScreen } from './member/UserScreen';
import { ContactScreen } from './settings/ContactScreen';

// Forms that send what a person typed: a reply that is not a success keeps what was typed (and
// the member stored on the phone), and the next try goes through.

jest.mock('#/platform/imagePicker', () => jest.requireActual('#/platform/imagePicker/fake'));
jest.mock('#/platform/facebookSignIn', () => jest.requireActual('#/platform/facebookSignIn/fake'));
jest.mock('#/platform/googleSignIn', () => jest.requireActual('#/platform/googleSignIn/fake'));
jest.mock('#/platform/appleSignIn', () => jest.requireActual('#/platform/appleSignIn/fake'));

type Hostile = HostileCase<string>;

type SentForm = {
  title: string;
  // How the runner names the form in its tally.
  form: string;
  good: Record<string, GoodReply>;
  prepare?: () => void;
  // Opens the form over what the phone has stored, types into it and sends it once; what it
  // hands back is how the form is watched for the rest of the run.
  sendOnce: () => Promise<() => Promise<void>>;
  // What the form shows once the reply to the first send is in, and the tries after it.
  afterwards: (hostile: Hostile, sendAgain: () => Promise<void>) => Promise<void>;
};

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const pressed = (testID: string) => () => press(testID);
const sentBodies = () =>
  fakeServer
    .requests()
    .filter((request) => request.method === 'POST')
    .map((request) => (isRecord(request.body) ? request.body : undefined));

// Sign-in.
const LOGIN = 'POST /api/login';
const member = {
  id: 7,
  name: 'Somchai Jaidee',
  avatar: 'https://cdn.example/a.jpg',
  authorization_token: 'token-7',
};
const loginGood = { [LOGIN]: { json: { data: member } } };
const entries = { email: 'somchai@example.com', password: 'secret-123' };

// Profile edit.
const PROFILE = 'POST /api/profile';
const storedMember = {
  id: 5,
  name: 'Somchai Jaidee',
  email: 'somchai@example.com',
  tel: '0812345678',
  birthdate: '09/07/1988',
  occupation: 'Teacher',
  avatar: 'https://cdn.example/somchai.jpg',
  authorization_token: 'token-5',
};
const savedMember = { ...storedMember, name: 'Somchai Saved' };
const profileGood = { [PROFILE]: { json: savedMember } };
const storedRecord = async () => JSON.parse((await localStore.read('user')) ?? 'null') as unknown;
// The saves the profile page under the form is told of, in the store of the form drawn last.
let profileSaves = () => 0;

// Contact form.
const CONTACT = 'POST /api/contact';
const contactGood = { [CONTACT]: { json: { id: 31, tel: '0899999999' } } };
const sender = { name: 'Somchai Jaidee', tel: '0812345678', authorization_token: 'token-1' };
const typed = { name: 'Nok', tel: '0822222222', text: 'Please pray for my family' };
const field = (testID: string) => screen.getByTestId(testID).props.value as string;
const formClosed = jest.fn();
// The form is the first screen of the test's stack, so its closing is watched here.
function ContactForm(props: StackScreenProps<'Contact'>) {
  return <ContactScreen {...props} navigation={{ ...props.navigation, goBack: formClosed }} />;
}

// The forms' toast takes a 2000 ms follow-up step.
const letToastRun = () => act(() => jest.advanceTimersByTimeAsync(2_000));

const forms: SentForm[] = [
  {
    title:
      'Sign-in signs in only with a member who has a token; otherwise keeps the entries for the next try',
    form: 'Login card (sign in)',
    good: loginGood,
    async sendOnce() {
      await localStore.remove('user');
      appSettings.logged_in = false;
      await renderScreen(UserScreen);
      await settle();
      type('login-email', entries.email);
      type('login-password', entries.password);
      const signIn = pressed('login-submit');
      await signIn();
      await settle();
      return async () => {
        await signIn();
        await settle();
      };
    },
    async afterwards(_hostile, signInAgain) {
      const stored = await localStore.read('user');
      if (appSettings.logged_in) {
        // A session is a member record with the token every later request sends.
        expect(parseJsonRecord(stored ?? '')?.authorization_token).toEqual(expect.any(String));
        expect(screen.getByTestId('profile-name')).toBeOnTheScreen();
        return;
      }
      expect(stored).toBeNull();
      expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
      expect(screen.getByTestId('email-error')).toBeOnTheScreen();

      // Sent again untouched: the fields still hold what was typed.
      fakeServer.answer(loginGood);
      await signInAgain();
      expect(sentBodies()).toEqual([entries, entries]);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Somchai Jaidee');
    },
  },
  {
    title:
      'Profile edit keeps the stored member and what was typed after a failed save, and saves on the next try',
    form: 'Profile edit (save)',
    good: profileGood,
    prepare: () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
    async sendOnce() {
      await localStore.write('user', JSON.stringify(storedMember));
      appSettings.logged_in = true;
      const { store } = await renderScreen(ProfileEditScreen, { route: 'ProfileEdit' });
      profileSaves = () => store.getState().profileReducer;
      await settle();
      type('profile-edit-name', 'Somchai Saved');
      const save = pressed('profile-edit-save');
      // A save waits for the upload's longer time limit, then for the toast.
      const saveAndWait = async () => {
        await save();
        await settle({ timeoutMs: UPLOAD_TIMEOUT_MS });
        await letToastRun();
      };
      await saveAndWait();
      return saveAndWait;
    },
    async afterwards(_hostile, saveAgain) {
      const kept = await storedRecord();
      if (profileSaves() > 0) {
        // Saved: the answer became the member record, with the token every request sends.
        expect(isRecord(kept) && typeof kept.authorization_token === 'string').toBe(true);
        return;
      }
      expect(kept).toEqual(storedMember);
      expect(screen.getByText('ไม่สามารถบันทึกข้อมูลได้ขณะนี้ กรุณาลองใหม่อีกครั้ง')).toBeOnTheScreen();
      expect(screen.getByTestId('profile-edit-name').props.value).toBe('Somchai Saved');

      fakeServer.answer(profileGood);
      await saveAgain();
      expect(profileSaves()).toBe(1);
      expect(await storedRecord()).toEqual(savedMember);
    },
  },
  {
    title:
      'Contact form keeps what was typed after a failed submission and sends it on the next try; keeps the stored member readable',
    form: 'Contact form (send)',
    good: contactGood,
    async sendOnce() {
      formClosed.mockClear();
      await localStore.write('user', JSON.stringify(sender));
      await renderScreen(ContactForm, {
        route: 'Contact',
        params: { type: 1, alias: 'pray', showSender: true },
      });
      await settle();
      type('contact-name', typed.name);
      type('contact-phone', typed.tel);
      type('contact-detail', typed.text);
      const send = pressed('contact-submit');
      const sendAndWait = async () => {
        await send();
        await settle();
        await letToastRun();
      };
      await sendAndWait();
      return sendAndWait;
    },
    async afterwards(hostile, sendAgain) {
      const stored = parseJsonRecord((await localStore.read('user')) ?? '');
      expect(stored).toMatchObject({ name: sender.name, authorization_token: sender.authorization_token });
      // Null is how the member record says "none".
      expect(stored?.tel === null || ['string', 'undefined'].includes(typeof stored?.tel)).toBe(true);

      if (isAccepted(hostile[CONTACT]!.reply)) {
        expect(formClosed).toHaveBeenCalledTimes(1);
        return;
      }
      expect(formClosed).not.toHaveBeenCalled();
      expect(screen.getByText('ไม่สามารถส่งข้อความได้ขณะนี้ กรุณาลองใหม่ภายหลัง')).toBeOnTheScreen();
      expect([field('contact-name'), field('contact-phone'), field('contact-detail')]).toEqual([
        typed.name,
        typed.tel,
        typed.text,
      ]);

      fakeServer.answer(contactGood);
      await sendAgain();
      expect(formClosed).toHaveBeenCalledTimes(1);
      const sent = fakeServer.requests().filter((request) => request.method === 'POST');
      expect(sent.map((request) => isRecord(request.body) && request.body.text)).toEqual([
        typed.text,
        typed.text,
      ]);
    },
  },
];

// Localization comes up on real timers, before the fake ones go on.
beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Forms under hostile replies', () => {
  it.each(forms)(
    '$title',
    async ({ form, good, prepare, sendOnce, afterwards }) => {
      prepare?.();
      await surviveHostileReplies(form, good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        const sendAgain = await sendOnce();
        expect(screen.queryByTestId('loading-spinner')).toBeNull();
        await afterwards(hostile, sendAgain);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
