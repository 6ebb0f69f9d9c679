/*
 * Tests the push form that browser journeys drive through `window`. Each case loads a separate
 * copy of the module, installs handlers, then sends notifications through the hook or leaves a
 * launching tap beforehand. The listener lists belong to the module copy, but the window
 * properties outlive it and are cleared separately.
 */
import type { PushContent } from '#/models/notification';
import type * as JourneyFakeForm from './journeyFake';

// Each case loads the form afresh, as a page load does.
function loadForm(): typeof JourneyFakeForm {
  let form: typeof JourneyFakeForm | undefined;
  jest.isolateModules(() => {
    form = jest.requireActual<typeof JourneyFakeForm>('./journeyFake');
  });
  if (!form) throw new Error('The journey form did not load');
  return form;
}

beforeEach(() => {
  // The form installs its hook only where none exists. A leftover one would keep delivering to the
  // listeners of an earlier module copy, and the new handlers would hear nothing.
  delete window.__tavroPush;
  delete window.__tavroPushLaunchTap;
});

it('offers the hook once the handlers are installed and hands each notification to its own handler', () => {
  const { journeyFakePush } = loadForm();
  expect(window.__tavroPush).toBeUndefined();
  const received: PushContent[] = [];
  const tapped: PushContent[] = [];
  journeyFakePush.onReceived((content) => received.push(content));
  journeyFakePush.onTapped((content) => tapped.push(content));

  window.__tavroPush?.receive({ title: 'New sermon', body: 'Grace', data: { content_type_id: 2, id: 5 } });
  window.__tavroPush?.tap({ title: 'Camp', data: { content_type_id: '0', id: '3' } });
  // Unreadable input is still delivered, as content with null title and body, rather than dropped
  // or thrown.
  window.__tavroPush?.receive('not a notification');

  expect(received).toEqual([
    { title: 'New sermon', body: 'Grace', data: { content_type_id: 2, id: 5 } },
    { title: null, body: null, data: undefined },
  ]);
  expect(tapped).toEqual([{ title: 'Camp', body: null, data: { content_type_id: '0', id: '3' } }]);
});

it('hands over a tap left before the page loaded as the launching tap, once', () => {
  window.__tavroPushLaunchTap = { title: 'Camp', body: 'Join us', data: { content_type_id: 0, id: 3 } };
  const { journeyFakePush } = loadForm();
  const tapped: PushContent[] = [];
  journeyFakePush.onTapped((content) => tapped.push(content));
  // The first registration takes the launching tap and deletes it, so the second finds none.
  journeyFakePush.onTapped((content) => tapped.push(content));

  expect(tapped).toEqual([{ title: 'Camp', body: 'Join us', data: { content_type_id: 0, id: 3 } }]);
  expect(window.__tavroPushLaunchTap).toBeUndefined();
});
