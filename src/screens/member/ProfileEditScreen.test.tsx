/*
 * Exercises the profile form from opening to leaving: the exact body of a save, the birthday and
 * contact checks, the picture picker, the timed feedback after saving and the question about
 * unsaved edits. The member record lives in the local store, the server and the picker are fakes,
 * and the clock is faked. A test sets up the record and the replies, opens the form, edits and
 * saves, and moves time forward by hand to see each step.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions, Platform, StyleSheet } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { appFacts } from '#/platform/appFacts';
import { fakeImagePicker } from '#/platform/imagePicker/fake';
import { init } from '#/services/localization';
import type { LanguageCode } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { memberService } from '#/services/memberService';
import { fakeServer } from '#/test/fakeServer';
import { pictureUri } from '#/test/pictures';
import { renderScreen } from '#/test/render';
import { ProfileEditScreen } from './ProfileEditScreen';

// Replaces the picker before the form loads it, so tests decide what was picked or refused and can
// read what was asked for.
jest.mock('#/platform/imagePicker', () => jest.requireActual('#/platform/imagePicker/fake'));

/**
 * A complete record that passes the checks. The birthday is kept as day/month/year text, and the
 * token marks the record as that of a signed-in member.
 */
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
 * Same id, but another name and picture, so a test can tell whether the store holds the server's
 * answer or the old record.
 */
const answer = { ...stored, name: 'Somchai Saved', avatar: 'https://cdn.example/new.jpg' };

// Requests, the store and the save's steps run on promises and timers; fake timers keep the steps
// inside the test, and the promises they release are let through within the same act.
const flush = async () => {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};
// The picture lies inside the labelled frame, which screen readers take as one image.
const hidden = { includeHiddenElements: true };

/**
 * Runs pending promises but leaves the clock where it is, so delayed steps do not start.
 */
const settle = () => act(flush);
const advance = (ms: number) =>
  act(async () => {
    // The timers fire first and the flush follows, because the timers release the promises that
    // the flush lets through.
    jest.advanceTimersByTime(ms);
    await flush();
  });

/**
 * The record is written before rendering, since the form reads it as it opens. Home lies under the
 * form, which gives the back button a page to return to.
 */
async function openEdit(record: object = stored, language: LanguageCode = 'th') {
  await localStore.write('user', JSON.stringify(record));
  const rendered = await renderScreen(ProfileEditScreen, {
    route: 'ProfileEdit',
    openedOver: 'Home',
    language,
  });
  await settle();
  // The saves the profile page under the form is told of, to read the record again.
  const refreshes = () => rendered.store.getState().profileReducer;
  return { refreshes, ...rendered };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

const save = async () => {
  fireEvent.press(screen.getByTestId('profile-edit-save'));
  await settle();
};

/**
 * Finds the first save only, and serializes its body again so that the order of the keys can be
 * compared too. When nothing was posted the result is undefined.
 */
const sentBody = () =>
  JSON.stringify(fakeServer.requests().find((request) => request.path === '/api/profile')?.body);

/**
 * Counts the button as enabled when the disabled state is false or not given at all.
 */
const saveEnabled = () => !screen.getByTestId('profile-edit-save').props.accessibilityState?.disabled;

/**
 * The panel's vertical shift: 0 when it is fully in view, minus the window's height when it is
 * hidden above the screen.
 */
const panelOffset = () =>
  StyleSheet.flatten(screen.getByTestId('alert-toast').props.style).transform[0].translateY as number;

// Localization starts on timers of its own, so it is up before the fake timers take over.
beforeAll(() => init());
// The default is a signed-in member and a server that accepts. Tests that need another reply,
// picker answer or record replace it before opening the form.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeImagePicker.reset();
  await localStore.remove('user');
  appSettings.logged_in = true;
  fakeServer.install({ 'POST /api/profile': { json: answer } });
});

// Restoring also undoes the replaced platform name and the spies, so an iOS case does not leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('shows the form, empty, with its way back when the stored record cannot be read', async () => {
    // Makes the read itself fail, unlike a record that is merely missing, to show that the
    // rejection does not blank the page.
    jest.spyOn(memberService, 'getData').mockRejectedValue(new Error('secure store locked'));
    await renderScreen(ProfileEditScreen, { route: 'ProfileEdit' });
    await settle();

    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-edit-save')).toBeOnTheScreen();
  });
});

// iOS picks on a wheel in a sheet with its own buttons; Android in the platform's dialog.
function pickBirthday(date: Date) {
  // On iOS turning the wheel is not enough; the date counts once the sheet's confirm button is
  // pressed.
  if (Platform.OS === 'ios') {
    fireEvent.press(screen.getByTestId('profile-edit-birthdate'));
    fireEvent(screen.getByTestId('profile-edit-birthdate-wheel'), 'onChange', {
      nativeEvent: { timestamp: date.getTime() },
    });
    fireEvent.press(screen.getByTestId('profile-edit-birthdate-confirm'));
    return;
  }
  // The dialog is opened by a call, not drawn in the tree, so the call is caught and the date
  // handed to the callback it was given.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('profile-edit-birthdate'));
  const onValueChange = open.mock.calls[0]?.[0].onValueChange;
  const event = { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } };
  // The callback is run outside any fired event, so it needs its own act for the state change to
  // reach the screen.
  act(() => onValueChange?.(event as Parameters<NonNullable<typeof onValueChange>>[0], date));
}

describe('the body of a save', () => {
  // Compared as text, because a parsed comparison would not notice a change in the order of the
  // keys.
  it('is the whole form in its order, with null for the values that are none', async () => {
    await openEdit();
    await save();
    expect(sentBody()).toBe(
      '{"error":null,"hasPermission":null,"loading":false,"base64image":null,' +
        '"avatar":"https://cdn.example/somchai.jpg","name":"Somchai Jaidee","email":"somchai@example.com",' +
        '"emailValid":true,"tel":"0812345678","telValid":true,"birthdate":"09/07/1988","occupation":"Teacher",' +
        '"formValid":true}',
    );
  });

  // The phone, the occupation and the picture are absent from this record, and serializing drops
  // keys whose value is undefined. A null is kept, which is why the birthday still appears. The
  // missing phone counts as valid.
  it('leaves out what the stored record lacks and sends a stored null birthday as null', async () => {
    await openEdit({
      name: 'Somsri',
      email: 'somsri@example.com',
      birthdate: null,
      authorization_token: 't',
    });
    await save();
    expect(sentBody()).toBe(
      '{"error":null,"hasPermission":null,"loading":false,"base64image":null,"name":"Somsri",' +
        '"email":"somsri@example.com","emailValid":true,"telValid":true,"birthdate":null,"formValid":true}',
    );
  });

  // The cleared phone and occupation go out as empty text, not as null, and an empty phone passes
  // its check.
  it('carries the entries typed, a picked picture and a picked birthday', async () => {
    fakeImagePicker.answer({ picked: { uri: 'file:///picked.jpg', base64: 'QUJD' } });
    await openEdit();
    type('profile-edit-name', 'Somchai New');
    type('profile-edit-tel', '');
    type('profile-edit-occupation', '');
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    // Months count from zero in a Date, so this is 31 January 1990.
    pickBirthday(new Date(1990, 0, 31));

    expect(pictureUri(screen.getByTestId('profile-edit-avatar', hidden))).toBe('file:///picked.jpg');
    // Shown in the Thai reader's Buddhist era, sent as the server keeps it.
    expect(screen.getByTestId('profile-edit-birthdate')).toHaveTextContent('31/01/2533');
    await save();
    // The picked picture travels twice: its data as a data URI, and its file address in place of
    // the old avatar.
    expect(JSON.parse(sentBody())).toEqual({
      error: null,
      // Only iOS asks for the photo permission.
      hasPermission: appFacts.os === 'ios' ? true : null,
      loading: false,
      base64image: 'data:image/jpeg;base64,QUJD',
      avatar: 'file:///picked.jpg',
      name: 'Somchai New',
      email: 'somchai@example.com',
      emailValid: true,
      tel: '',
      telValid: true,
      birthdate: '31/01/1990',
      occupation: '',
      formValid: true,
    });
  });
});

describe('the birthday field', () => {
  // For the Thai reader 1988 + 543 gives 2531, and the English reader sees the stored year. Saving
  // without a change must send the stored text back in both cases, so the converted year may never
  // leak into the body.
  it.each([
    ['th', '09/07/2531'],
    ['en', '09/07/1988'],
  ] as const)(
    "in %s shows the stored 09/07/1988 day/month/year in the reader's calendar",
    async (language, shown) => {
      await openEdit(stored, language);
      expect(screen.getByTestId('profile-edit-birthdate')).toHaveTextContent(shown);
      await save();
      expect(JSON.parse(sentBody())).toMatchObject({ birthdate: '09/07/1988' });
    },
  );
});

describe('the checks', () => {
  // Two separate rules are traced here. Save follows the validity at once, as soon as the text
  // changes, while the error line waits until its field has been left.
  it('keep Save disabled until both the e-mail and the phone pass, with their lines once each field is left', async () => {
    await openEdit();
    type('profile-edit-email', 'somchai@example..com');
    expect(saveEnabled()).toBe(false);
    expect(screen.queryByTestId('profile-email-error')).toBeNull();
    fireEvent(screen.getByTestId('profile-edit-email'), 'blur');
    expect(screen.getByTestId('profile-email-error')).toHaveTextContent('กรุณาระบุอีเมลให้ถูกต้อง');

    // Nine digits, one short of what the rule asks for.
    type('profile-edit-tel', '081234567');
    expect(screen.queryByTestId('profile-tel-error')).toBeNull();
    fireEvent(screen.getByTestId('profile-edit-tel'), 'blur');
    expect(screen.getByTestId('profile-tel-error')).toHaveTextContent('กรุณาระบุหมายเลขโทรศัพท์มือถือ 10 หลัก');
    type('profile-edit-email', 'somchai@example.com');
    expect(screen.queryByTestId('profile-email-error')).toBeNull();
    // The e-mail is valid again, but the phone still is not, so Save has to stay disabled.
    expect(saveEnabled()).toBe(false);

    type('profile-edit-tel', '0812345678');
    expect(screen.queryByTestId('profile-tel-error')).toBeNull();
    expect(saveEnabled()).toBe(true);
  });

  // The same addresses the sign-in card accepts; here the exact text must also arrive at the
  // server unchanged.
  it.each(['member@tavro.test', 'first.last+tag@gmail.com', 'x@tavro.church', 'member@ทาวโร.ไทย'])(
    'take %s as typed and send it',
    async (address) => {
      await openEdit();
      type('profile-edit-email', address);
      fireEvent(screen.getByTestId('profile-edit-email'), 'blur');
      expect(screen.queryByTestId('profile-email-error')).toBeNull();
      await save();
      expect(JSON.parse(sentBody()).email).toBe(address);
    },
  );

  // Unlike at sign-in, a failed check stops the request here.
  it('send nothing for an address the rule refuses', async () => {
    await openEdit();
    type('profile-edit-email', 'somchai@');
    await save();
    expect(fakeServer.requests()).toEqual([]);
  });

  it('hold the phone field to ten characters', async () => {
    await openEdit();
    expect(screen.getByTestId('profile-edit-tel')).toHaveProp('maxLength', 10);
  });

  // The validity flags change on typing and not on loading. Otherwise a member with an old address
  // that fails the rule could not save any other field.
  it('leave the stored values alone, so a record whose e-mail fails the rule can be saved as it is', async () => {
    await openEdit({ ...stored, email: 'member@' });
    expect(saveEnabled()).toBe(true);
    await save();
    expect(JSON.parse(sentBody()).email).toBe('member@');
  });
});

describe('the picture', () => {
  it('opens the library for a square picture with its data, at the highest quality the picker allows, scaled to 1024', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    // The square crop and the data are part of the request because the save sends the picture's
    // data inside its body.
    expect(fakeImagePicker.asked.pickers).toEqual([
      { allowsEditing: true, aspect: [1, 1], exif: true, base64: true, quality: 1, longestSide: 1024 },
    ]);
  });

  // The refusal brings up an alert and nothing more; exactly one picker request must still follow
  // it.
  it('on iOS still opens the library when the photo permission is refused, after the alert', async () => {
    // Set before the form is opened, so the iOS path runs whichever platform the test project
    // stands for.
    jest.replaceProperty(appFacts, 'os', 'ios');
    fakeImagePicker.answer({ granted: false });
    await openEdit();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith('', 'Sorry, we need camera roll permissions to make this work!');
    expect(fakeImagePicker.asked.pickers).toHaveLength(1);
  });

  // The count of permission requests stays at zero, and the flag keeps its starting null even
  // though the picker was opened.
  it('on Android asks no permission and sends hasPermission as null', async () => {
    jest.replaceProperty(appFacts, 'os', 'android');
    await openEdit();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    expect(fakeImagePicker.asked.permissions).toBe(0);
    await save();
    expect(JSON.parse(sentBody()).hasPermission).toBeNull();
  });

  // The fake picker is given no picture here, which stands for a cancelled choice.
  it('changes nothing when the member cancels the picker', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    expect(pictureUri(screen.getByTestId('profile-edit-avatar', hidden))).toBe(
      'https://cdn.example/somchai.jpg',
    );
  });
});

describe('saving', () => {
  // Counted from the answer: the panel is mounted above the screen at 150 ms, the spinner goes at
  // 900, the panel is fully in view at 1150 and the refresh follows at 2150.
  it('stores the answer as the member record, then runs the panel, the spinner and the refresh on their steps', async () => {
    const { refreshes } = await openEdit();
    await save();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    // The record is written as soon as the answer is in, before any of the timed feedback.
    expect(JSON.parse((await localStore.read('user')) ?? 'null')).toEqual(answer);

    await advance(149);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
    await advance(1);
    expect(panelOffset()).toBe(-Dimensions.get('window').height);
    // At 899 ms the panel is already on its way down while the spinner still turns; the next
    // millisecond removes the spinner.
    await advance(749);
    expect(panelOffset()).toBeGreaterThan(-Dimensions.get('window').height);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    await advance(250);
    expect(panelOffset()).toBe(0);
    expect(screen.getByText('แก้ไขข้อมูลเรียบร้อยแล้ว')).toBeOnTheScreen();

    // At 2149 ms the profile page has not been told yet; at 2150 it is told exactly once, and the
    // form stays open.
    await advance(999);
    expect(refreshes()).toBe(0);
    await advance(1);
    expect(refreshes()).toBe(1);
    expect(screen.getByTestId('profile-edit-save')).toBeOnTheScreen();
  });

  // The last three replies are successes by status and must still be refused: one has no token,
  // one has id 6 where the stored member has 5, and one has no id to compare. Storing such an
  // answer would replace the member's record with a wrong or unusable one.
  it.each([
    ['a refusal', { status: 422, json: { message: 'The email field is required.', errors: {} } }],
    ['a lost connection', { networkError: true } as const],
    ['an answer without a token', { json: { name: 'Somchai' } }],
    ["another member's record", { json: { ...answer, id: 6, name: 'Somsri', email: 'somsri@example.com' } }],
    ['a record without an id', { json: { authorization_token: 'token-9' } }],
  ])(
    'after %s shows the error panel for 4 s, keeps the stored record and the entries',
    async (_case, reply) => {
      fakeServer.install({ 'POST /api/profile': reply });
      const { refreshes } = await openEdit();
      type('profile-edit-name', 'Typed Name');
      await save();
      await settle();

      expect(screen.getByText('ผิดพลาด')).toBeOnTheScreen();
      await advance(750);
      await settle();
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
      // Brings the clock to 3999 ms, the last moment of the four seconds, with the panel still in
      // full view. The next step adds the missing millisecond and another 1000 for it to slide
      // away.
      await advance(4000 - 750 - 1);
      expect(panelOffset()).toBe(0);
      await advance(1 + 1000);
      expect(screen.queryByTestId('alert-toast')).toBeNull();
      expect(refreshes()).toBe(0);
      // Neither the stored record nor the typed name may be lost, so the member can simply press
      // Save again.
      expect(JSON.parse((await localStore.read('user')) ?? 'null')).toEqual(stored);
      expect(screen.getByTestId('profile-edit-name')).toHaveDisplayValue('Typed Name');
    },
  );

  // With a slow reply the success was in the page, for screen readers, long before it was true.
  it('says nothing of success while the reply is on its way', async () => {
    // Holds the reply back until the test releases it; five seconds go by in between, longer than
    // the whole feedback takes after a success.
    const release = fakeServer.hold('/api/profile');
    await openEdit();
    await save();
    await advance(5000);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
    expect(screen.queryByText('แก้ไขข้อมูลเรียบร้อยแล้ว')).toBeNull();
    release();
    await settle();
    // The wait of 150 ms starts with the reply and not with the press.
    await advance(150);
    expect(screen.getByTestId('alert-toast')).toHaveTextContent('แก้ไขข้อมูลเรียบร้อยแล้ว', { exact: false });
  });

  // The refresh would be due at 2150 ms, but the form is closed at 150. Closing must pass it on at
  // once, and the later three seconds show that the old timer does not send it a second time.
  it('still refreshes the profile when the member leaves before the panel has done so', async () => {
    const { refreshes, unmount } = await openEdit();
    await save();
    await advance(150);
    await settle();
    unmount();
    expect(refreshes()).toBe(1);
    await advance(3000);
    expect(refreshes()).toBe(1);
  });
});

it('opens the password change', async () => {
  const { navigated } = await openEdit();
  fireEvent.press(screen.getByTestId('profile-edit-change-password'));
  expect(navigated()).toEqual([{ name: 'ChangePassword', params: undefined }]);
});

describe('leaving', () => {
  const back = async () => {
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
  };
  // Looks for the dialog's title, so a dialog that asks something else does not count.
  const leaveDialogShown = () => screen.queryByText('ยังไม่ได้บันทึกการแก้ไข') !== null;

  // A typed field and a picked picture each count as an unsaved change on their own.
  it.each([
    ['an edited field', () => type('profile-edit-occupation', 'Pastor')],
    [
      'a picked picture',
      async () => {
        fakeImagePicker.answer({ picked: { uri: 'file:///picked.jpg', base64: 'QUJD' } });
        fireEvent.press(screen.getByTestId('profile-edit-picture'));
        await settle();
      },
    ],
  ])('with %s asks first, stays on Keep editing and goes on Leave without saving', async (_case, change) => {
    const { navigated } = await openEdit();
    await change();
    await back();

    expect(leaveDialogShown()).toBe(true);
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      /หากออกจากหน้านี้ การแก้ไขและรูปที่เลือกไว้จะหายไป.*แก้ไขต่อ.*ออกโดยไม่บันทึก/,
    );
    // The first answer keeps the member on the form with no navigation. Going back again has to
    // ask again, since the changes are still unsaved.
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await settle();
    expect(leaveDialogShown()).toBe(false);
    expect(navigated()).toEqual([]);

    await back();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle();
    // Leaves for the page under the form, and the empty request list shows that the edits were
    // dropped and not saved.
    expect(navigated()).toEqual([{ name: 'Home', params: undefined }]);
    expect(fakeServer.requests()).toEqual([]);
  });

  // The current values are compared with the record, so merely having typed does not count: a name
  // typed back is no change, and an empty phone equals one the record lacks.
  it.each<[string, object, () => Promise<void>]>([
    ['nothing changed', stored, async () => undefined],
    ['a field typed back to what it was', stored, async () => type('profile-edit-name', stored.name)],
    ['an absent field left empty', { ...stored, tel: undefined }, async () => type('profile-edit-tel', '')],
    [
      'everything saved',
      stored,
      async () => {
        // After a save the saved values become the new basis for the comparison. Three seconds
        // carry the test past the refresh at 2150 ms, so no step is still pending.
        type('profile-edit-occupation', 'Pastor');
        await save();
        await advance(3000);
      },
    ],
  ])('with %s leaves without asking', async (_case, record, change) => {
    const { navigated } = await openEdit(record);
    await change();
    await back();
    expect(leaveDialogShown()).toBe(false);
    expect(navigated()).toEqual([{ name: 'Home', params: undefined }]);
  });
});

// The store still holds a full record here, so the flag alone has to keep the form away.
it('takes a visitor who is signed out to the member tab, showing no form', async () => {
  appSettings.logged_in = false;
  const { navigated } = await openEdit();
  expect(screen.queryByTestId('profile-edit-save')).toBeNull();
  expect(navigated()).toEqual([{ name: 'Home', params: { screen: 'User' } }]);
});
