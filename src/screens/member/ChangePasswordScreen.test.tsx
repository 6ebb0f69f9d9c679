import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import type { StackScreenProps } from '../../app/navigation/routes';
import { init } from '../../services/localization';
import { localStore } from '../../services/localStore';
import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';

const member = { id: 5, name: 'Somchai', authorization_token: 'token-5' };

async function openForm() {
  const goBack = jest.fn();
  // The form is the first screen of the test's stack, so its closing is watched here.
  function Form(props: StackScreenProps<'ChangePassword'>) {
    return <ChangePasswordScreen {...props} navigation={{ ...props.navigation, goBack }} />;
  }
  await renderScreen(Form, { route: 'ChangePassword' });
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  return goBack;
}

beforeAll(() => init());
beforeEach(async () => {
  await localStore.write('user', JSON.stringify(member));
  fakeServer.install({});
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('changing the password', () => {
  it.each([
    ['both fields empty', '', ''],
    ['two different entries', 'first-secret', 'other-secret'],
  ])(
    'with %s shows the spinner and closes half a second later, sending and storing nothing',
    async (_case, entry, confirmation) => {
      const goBack = await openForm();
      fireEvent.changeText(screen.getByTestId('new-password'), entry);
      fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirmation);
      fireEvent.press(screen.getByTestId('change-password-save'));

      expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(499));
      expect(goBack).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(goBack).toHaveBeenCalledTimes(1);

      expect(fakeServer.requests()).toEqual([]);
      expect(JSON.parse((await localStore.read('user')) ?? 'null')).toEqual(member);
    },
  );

  it('hides both entries', async () => {
    await openForm();
    expect(screen.getByTestId('new-password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('new-password-confirm')).toHaveProp('secureTextEntry', true);
  });
});
