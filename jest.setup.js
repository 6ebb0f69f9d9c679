jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The phone's secure store, kept in memory so tests can see what lands there.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

// Tests run as an unpublished build: no release channel, so the dev environment is chosen.
jest.mock('expo-updates', () => ({ channel: null, reloadAsync: jest.fn() }));

// On Android the date picker asks for its native dialogs as it loads; tests open the dialog
// through DateTimePickerAndroid itself.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }));
}

// The phone's scheduled notices need the notifications module, which Jest does not have: every
// screen that offers a reminder draws with the fake, which tests drive through reminderControl.
jest.mock('#/platform/reminders', () => jest.requireActual('#/platform/reminders/fake'));
