/*
 * Runs a profile save against a series of hostile server replies and checks that none of them
 * damages the stored member. Each round starts from the same stored record, edits the name and
 * saves. It then either accepts a completed save or requires the old record, the error text and
 * the typed name to be intact. After a failed round the server turns good and a second press must
 * succeed on the same screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ProfileEditScreen } from './ProfileEditScreen';
import { isRecord } from '../../models/json';
import { UPLOAD_TIMEOUT_MS } from '../../services/apiClient';
import { localStore } from '../../services/localStore';
import { fakeServer } from '../../test/fakeServer';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker/fake'));

const stored = {
  id: 5,
  name: 'Somchai Jaidee',
  email: 'somchai@example.com',
  tel: '0812345678',
  birthdate: '09/07/1988',
  occupation: 'Teacher',
  avatar: 'https://cdn.example/somchai.jpg',
  authorization_token: 'token-5',
};
/**
 * Differs from the stored record only in the name, the same one the test types, so the store shows
 * whether the save took effect.
 */
const answer = { ...stored, name: 'Somchai Saved' };

const PROFILE = 'POST /api/profile';
/**
 * Used twice: as the sound reply the hostile ones are derived from, and as the answer for the
 * retry.
 */
const good = { [PROFILE]: { json: answer } };

const storedRecord = async () => JSON.parse((await localStore.read('user')) ?? 'null') as unknown;
const save = () => act(() => fireEvent.press(screen.getByTestId('profile-edit-save')));
// A save waits for the upload's longer time limit, then for the toast's 2000 ms follow-up step.
const letSaveRun = async () => {
  await settle({ timeoutMs: UPLOAD_TIMEOUT_MS });
  await act(() => jest.advanceTimersByTimeAsync(2_000));
};

// The failure text is checked in Thai, so the language must be set before the first render.
beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Profile edit under hostile replies', () => {
  it(
    'keeps the stored member and what was typed after a failed save, and saves on the next try',
    async () => {
      await surviveHostileReplies('Profile edit (save)', good, async (hostile) => {
        // Written again in each round, because an earlier round may have replaced the record with
        // a saved answer.
        await localStore.write('user', JSON.stringify(stored));
        fakeServer.install(repliesOf(hostile));
        // A new mock per round keeps the later count of one limited to this round's save.
        const refresh = jest.fn();
        await renderScreen(ProfileEditScreen, { route: 'ProfileEdit', params: { refresh } });
        await settle();
        fireEvent.changeText(screen.getByTestId('profile-edit-name'), 'Somchai Saved');

        await save();
        await letSaveRun();
        expect(screen.queryByTestId('loading-spinner')).toBeNull();
        const kept = await storedRecord();
        // Some altered replies are still acceptable, so the refresh call decides which outcome to
        // check. It comes only after a completed save.
        if (refresh.mock.calls.length > 0) {
          // Saved: the answer became the member record, with the token every request sends.
          expect(isRecord(kept) && typeof kept.authorization_token === 'string').toBe(true);
          return;
        }
        expect(kept).toEqual(stored);
        expect(screen.getByText('ไม่สามารถบันทีกข้อมูลได้ขณะนี้ กรุณาลองใหม่อีกครั้ง')).toBeOnTheScreen();
        expect(screen.getByTestId('profile-edit-name').props.value).toBe('Somchai Saved');

        // Nothing is typed again: the retry sends the entries the failed save left in the form.
        fakeServer.answer(good);
        await save();
        await letSaveRun();
        expect(refresh).toHaveBeenCalledTimes(1);
        expect(await storedRecord()).toEqual(answer);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
