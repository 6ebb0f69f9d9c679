import { act } from '@testing-library/react-native';

// On the real clock a drawn screen goes on changing on timers and promises of its own: a list
// draws the rows it has not drawn yet in batches 50 ms apart, a carousel hears whether the phone
// asks for less motion. A test that has seen what it waited for lets those run inside an act, so
// that none lands after it has moved on or ended; on the fake clock they run where the test moves it.
const LIST_BATCH_MS = 50;

const onFakeClock = () => 'clock' in setTimeout;

export const letScreenSettle = async () => {
  if (onFakeClock()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS * 2)));
};
