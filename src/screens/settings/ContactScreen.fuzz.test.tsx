/*
 * Sends the contact form once against each hostile reply and checks what the person and the phone
 * are left with. Every round stores the member, installs the replies, opens the form, types and
 * submits. An accepted reply must close the form and ends the round there. Any other must leave
 * the form open with its entries, and a second send against a good reply must then go through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContactScreen } from './ContactScreen';
import type { StackScreenProps } from '../../app/navigation/routes';
import { isRecord, parseJsonRecord } from '../../models/json';
import { localStore } from '../../services/localStore';
import { fakeServer } from '../../test/fakeServer';
import { isAccepted } from '../../test/hostileReplies';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

const member = { name: 'Somchai Jaidee', tel: '0812345678', authorization_token: 'token-1' };
const CONTACT = 'POST /api/contact';
/**
 * The phone number here differs from both the member's and the typed one, so the three cannot be
 * mistaken for each other.
 */
const good = { [CONTACT]: { json: { id: 31, tel: '0899999999' } } };

const typed = { name: 'Nok', tel: '0822222222', text: 'Please pray for my family' };

/**
 * Gives back a fresh goBack mock for each opening, so the call counts below start from zero for
 * every reply.
 */
async function openForm() {
  const goBack = jest.fn();
  // The form is the first screen of the test's stack, so its closing is watched here.
  function Form(props: StackScreenProps<'Contact'>) {
    return <ContactScreen {...props} navigation={{ ...props.navigation, goBack }} />;
  }
  await renderScreen(Form, { route: 'Contact', params: { type: 1, alias: 'pray', showSender: true } });
  await settle();
  return goBack;
}

const field = (testID: string) => screen.getByTestId(testID).props.value as string;
const send = () => act(() => fireEvent.press(screen.getByTestId('contact-submit')));
// Past the toast's 2000 ms follow-up step.
const letToastRun = () => act(() => jest.advanceTimersByTimeAsync(2_000));

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Contact form under hostile replies', () => {
  it(
    'keeps what was typed after a failed submission and sends it on the next try; keeps the stored member readable',
    async () => {
      await surviveHostileReplies('Contact form (send)', good, async (hostile) => {
        // Written again for every reply, since an earlier round may have changed the stored phone
        // number.
        await localStore.write('user', JSON.stringify(member));
        fakeServer.install(repliesOf(hostile));
        const goBack = await openForm();
        fireEvent.changeText(screen.getByTestId('contact-name'), typed.name);
        fireEvent.changeText(screen.getByTestId('contact-phone'), typed.tel);
        fireEvent.changeText(screen.getByTestId('contact-detail'), typed.text);

        // The order matters: the reply has to be in before the clock moves, because the toast
        // whose timers are run starts from that reply.
        await send();
        await settle();
        await letToastRun();
        expect(screen.queryByTestId('loading-spinner')).toBeNull();
        const stored = parseJsonRecord((await localStore.read('user')) ?? '');
        // Only the name and token must survive exactly; the phone number may be replaced by one
        // from the reply, so just its type is checked next.
        expect(stored).toMatchObject({ name: member.name, authorization_token: member.authorization_token });
        // Null is how the member record says "none".
        expect(stored?.tel === null || ['string', 'undefined'].includes(typeof stored?.tel)).toBe(true);

        // Nothing is left to resend once the form has closed.
        if (isAccepted(hostile[CONTACT].reply)) {
          expect(goBack).toHaveBeenCalledTimes(1);
          return;
        }
        expect(goBack).not.toHaveBeenCalled();
        expect(screen.getByText('ไม่สามารถส่งข้อความได้ขณะนี้ กรุณาลองใหม่ภายหลัง')).toBeOnTheScreen();
        expect([field('contact-name'), field('contact-phone'), field('contact-detail')]).toEqual([
          typed.name,
          typed.tel,
          typed.text,
        ]);

        // Only the answer changes here. The form stays mounted and nothing is typed again, so the
        // second send can only carry what the fields kept.
        fakeServer.answer(good);
        await send();
        await settle();
        await letToastRun();
        expect(goBack).toHaveBeenCalledTimes(1);
        const sent = fakeServer.requests().filter((request) => request.method === 'POST');
        // Two equal texts, one from the failed try and one from the retry. A body that is not a
        // record maps to false and fails the comparison.
        expect(sent.map((request) => isRecord(request.body) && request.body.text)).toEqual([
          typed.text,
          typed.text,
        ]);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
