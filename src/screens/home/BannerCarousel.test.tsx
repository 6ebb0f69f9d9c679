/*
 * Renders the carousel against a fake server whose reply each test picks, then judges it by what
 * is drawn: slides and dots found by testID, their styles, and the routes navigated to. A test
 * opens the carousel, waits until the placeholder is gone and only then looks or presses. Where
 * motion matters, the fake clock is set before opening, so that autoplay's timers start on it, and
 * time is then run by hand. The size tables at the top call the size rule directly, without
 * drawing anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { BannerCarousel } from './BannerCarousel';
import type { BannerCarouselHandle } from './BannerCarousel';
import { AUTOPLAY_INTERVAL_MS } from './bannerRing';
import { carouselSizes, inactiveSlideOpacity, inactiveSlideScale } from './carouselMotion';

/**
 * The dots' row is hidden from screen readers, and queries pass over such elements by default.
 * Without this option a check that something is absent could pass merely because it is hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * The link is spread as it comes, so a test can leave content_id out altogether instead of sending
 * it as null.
 */
const banner = (id: number, link: object) => ({
  id,
  featured_image: `https://cdn.example.org/banner-${id}.jpg`,
  ...link,
});
/**
 * One banner of each kind: content type 0 opens an event, type 4 a content item, and the third
 * leads nowhere. Their own ids differ from the content ids, so a route built from the wrong one
 * shows up.
 */
const threeBanners = [
  banner(1, { content_id: 8, content_type_id: 0 }),
  banner(2, { content_id: 31, content_type_id: 4 }),
  banner(3, { content_id: null, content_type_id: null }),
];

/**
 * The reply must be installed before drawing, because the carousel sends its request as it mounts.
 * The ref handed back lets a test call getData for a reload.
 */
async function openCarousel(reply: FakeReply) {
  fakeServer.install({ 'GET /api/banners': reply });
  const carousel = createRef<BannerCarouselHandle>();
  const rendered = await renderScreen(() => <BannerCarousel ref={carousel} />, { language: 'en' });
  return { ...rendered, carousel };
}

/**
 * Loading also ends when a request fails, so this wait serves the empty and failing replies as
 * well as the good ones.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('banner-placeholder', hidden)).toBeNull());
// The marked dot is the one stretched into a bar.
const markedDot = () => {
  // A dot is 6 wide at rest and 18 when marked, so widths of 6, 18, 6 give 1. While the mark is
  // moving the widest dot may still be the old one, so let the animation run before reading.
  const widths = screen.getAllByTestId(/^banner-dot-/, hidden).map((dot) => dot.props.style.width as number);
  return widths.indexOf(Math.max(...widths));
};

// The translation layer starts on the real clock; some tests then run the carousel on a fake one.
beforeAll(() => setTestLanguage('en'));
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('carousel sizes', () => {
  // The height comes from the slide width already rounded. For 414, 0.83 × 414 = 343.62 would give
  // 193.3 and so 193, while the rounded 344 gives 193.5 and so 194.
  it.each([
    [375, 667, { slideWidth: 311, slideHeight: 175, shift: 9 }],
    // 0.83 × 350 = 290.5 and 9 × 344 / 16 = 193.5: halves go up.
    [350, 640, { slideWidth: 291, slideHeight: 164, shift: 8 }],
    [414, 896, { slideWidth: 344, slideHeight: 194, shift: 9 }],
    // A phone on its side keeps the phone's rule, whatever the height.
    [568, 320, { slideWidth: 471, slideHeight: 265, shift: 13 }],
  ])('on a phone follow the window width %s (height %s)', (windowWidth, windowHeight, expected) => {
    expect(carouselSizes(windowWidth, windowHeight)).toEqual({ trackWidth: windowWidth, ...expected });
  });

  // For 1024 × 768 the cap is 0.4 × 768 = 307.2, so 307 high and 307 × 16 / 9 = 546 wide. For 600
  // × 960 the cap of 384 is not reached, and the width alone decides: 498 × 280. The shift stays
  // 16 wherever the track is 720, however wide the slide.
  it.each([
    // The measure's 720 wide gives 598 × 336, taller than 0.4 of the window: 320 high, 16:9.
    [1280, 800, { trackWidth: 720, slideWidth: 569, slideHeight: 320, shift: 16 }],
    [1024, 768, { trackWidth: 720, slideWidth: 546, slideHeight: 307, shift: 16 }],
    // A tablet standing up has the height for the measure's own 16:9.
    [768, 1024, { trackWidth: 720, slideWidth: 598, slideHeight: 336, shift: 16 }],
    [600, 960, { trackWidth: 600, slideWidth: 498, slideHeight: 280, shift: 14 }],
  ])('on a wide window %s × %s keep to the measure and a share of the height', (width, height, expected) => {
    expect(carouselSizes(width, height)).toEqual(expected);
  });
});

describe('BannerCarousel', () => {
  // Worked out from the test window instead of written down, so the style checks below hold for
  // whatever window size the test environment reports.
  const { slideWidth, slideHeight, shift } = carouselSizes(
    Dimensions.get('window').width,
    Dimensions.get('window').height,
  );

  it('shows a grey box of slide size with the placeholder picture while the banners load', async () => {
    // The request that never answers times out on the fake clock, not after the test.
    jest.useFakeTimers();
    await openCarousel({ never: true });
    expect(screen.getByTestId('banner-placeholder', hidden)).toHaveStyle({
      width: slideWidth,
      height: slideHeight,
      backgroundColor: '#eee',
      borderRadius: 8,
    });
    expect(screen.getByTestId('placeholder-image-ground', hidden)).toHaveStyle({
      width: slideWidth,
      height: slideHeight,
    });
    expect(screen.queryByTestId('placeholder-image-remote', hidden)).toBeNull();
  });

  it('draws one slide and one dot per banner, in reply order, the first dot marked', async () => {
    await openCarousel({ json: threeBanners });
    await loaded();
    const pictures = [0, 1, 2].map((slide) => screen.getByTestId(`banner-slide-${slide}`, hidden));
    expect(pictures).toHaveLength(3);
    expect(screen.getAllByTestId(/^banner-dot-/, hidden)).toHaveLength(3);
    expect(markedDot()).toBe(0);
  });

  it('peeks the neighbours in on both sides, dimmed, shrunk and pulled towards the centre', async () => {
    await openCarousel({ json: threeBanners });
    await loaded();
    const look = (slide: number) => {
      // The animated place around the slide is the nearest drawn element that stacks.
      let place = screen.getByTestId(`banner-slide-${slide}`, hidden).parent;
      // An element whose type is not a string is a component, not a drawn view, so it is passed
      // over even when its style has a zIndex.
      while (place && (typeof place.type !== 'string' || place.props.style?.zIndex === undefined)) {
        place = place.parent;
      }
      // The order of the transform is part of what is checked: the move is read from the first
      // place and the scale from the second.
      const { opacity, zIndex, transform } = place!.props.style as {
        opacity: number;
        zIndex: number;
        transform: [{ translateX: number }, { scale: number }];
      };
      return { opacity, zIndex, translateX: transform[0].translateX, scale: transform[1].scale };
    };
    // The shift is scaled along with the shrunken slide, so a neighbour moves in by less than the
    // full shift.
    const pull = shift * inactiveSlideScale;
    expect(look(0)).toEqual({ opacity: 1, zIndex: 3, translateX: 0, scale: 1 });
    // The last slide is the left neighbour of the first: the ring has no ends.
    expect(look(1)).toEqual({
      opacity: inactiveSlideOpacity,
      zIndex: 2,
      translateX: slideWidth - pull,
      scale: inactiveSlideScale,
    });
    expect(look(2)).toEqual({
      opacity: inactiveSlideOpacity,
      zIndex: 1,
      translateX: -slideWidth + pull,
      scale: inactiveSlideScale,
    });
  });

  it.each([
    ['an event', 'Banner 1', { name: 'EventDetails', params: { id: 8 } }],
    ['a content item', 'Banner 2', { name: 'ContentDetail', params: { id: 31 } }],
  ])('opens %s by the banner content_id', async (_case, label, route) => {
    const { navigated } = await openCarousel({ json: threeBanners });
    await loaded();
    // Found by role without the hidden option, so a neighbour such as Banner 2 has to be within a
    // screen reader's reach, not only the centred slide.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigated()).toEqual([route]);
  });

  it('reads a content type sent as the digit 0 as an event', async () => {
    const { navigated } = await openCarousel({
      json: [banner(1, { content_id: '12', content_type_id: '0' }), ...threeBanners.slice(1)],
    });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
    // The id reaches the route as the text it was sent as, '12', not turned into a number.
    expect(navigated()).toEqual([{ name: 'EventDetails', params: { id: '12' } }]);
  });

  // Type 2 with an id would be a content item, so the lacking content_id alone is what makes these
  // banners lead nowhere.
  it.each([
    ['null', { content_id: null, content_type_id: 2 }],
    ['empty', { content_id: '', content_type_id: 2 }],
    ['absent', { content_type_id: 2 }],
  ])('ignores taps on a banner whose content_id is %s', async (_case, link) => {
    const { navigated } = await openCarousel({ json: [...threeBanners.slice(0, 2), banner(3, link)] });
    await loaded();
    expect(screen.queryByRole('button', { name: 'Banner 3' })).toBeNull();
    // There is no button to find, so the press goes to the slide's picture by its testID.
    fireEvent.press(screen.getByTestId('banner-slide-2', hidden));
    expect(navigated()).toEqual([]);
  });

  // After a failed request the carousel falls back on banners kept from an earlier visit, so the
  // failing rows hold only while nothing is kept from another test.
  it.each<[string, FakeReply]>([
    ['an empty list', { json: [] }],
    ['no connection', { networkError: true }],
    ['a reply that is not a list', { json: { message: 'Server Error' } }],
    ['a body that is not JSON', { status: 502, text: 'Bad gateway' }],
  ])('shows no slides and no dots after %s', async (_case, reply) => {
    await openCarousel(reply);
    await loaded();
    expect(screen.queryByTestId(/^banner-slide-/, hidden)).toBeNull();
    expect(screen.queryByTestId(/^banner-dot-/, hidden)).toBeNull();
  });

  it('keeps the banners of the last reply when a reload fails', async () => {
    const { carousel } = await openCarousel({ json: threeBanners });
    await loaded();
    fakeServer.answer({ 'GET /api/banners': { networkError: true } });
    // Awaiting getData inside act lets the failure and the state changes after it finish before
    // the slides are counted.
    await act(() => carousel.current!.getData());
    expect(screen.getAllByTestId(/^banner-slide-/, hidden)).toHaveLength(3);
    // The second path shows that the reload did reach the server, so the slides stayed in spite of
    // a failure and not for want of a request.
    expect(fakeServer.paths()).toEqual(['/api/banners', '/api/banners']);
  });

  // The last value is the dot marked after the reload. The changed row keeps banner 1's own id and
  // alters only its link, which is enough to count as a different record and rebuild the carousel.
  it.each([
    ['equal to the banners shown, stays on the slide it is at', threeBanners, 1],
    [
      'with a changed banner, starts again from the first slide',
      [banner(1, { content_id: 9 }), ...threeBanners.slice(1)],
      0,
    ],
  ])('on a reload %s', async (_case, fresh, slide) => {
    jest.useFakeTimers();
    const { carousel } = await openCarousel({ json: threeBanners });
    await loaded();
    // In small steps, so each move's redraw starts the marker's own animation.
    const runFor = (ms: number) => {
      for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
    };
    // Long enough for one move and for its marker to come to rest, yet short of the second move.
    // The 1000 ms run after the reload stays short of it too, so autoplay cannot be what changes
    // the dot.
    runFor(AUTOPLAY_INTERVAL_MS + 900);
    expect(markedDot()).toBe(1);
    fakeServer.answer({ 'GET /api/banners': { json: fresh } });
    await act(() => carousel.current!.getData());
    runFor(1000);
    expect(markedDot()).toBe(slide);
  });

  it('advances every 5 seconds and goes on with the first banner after the last', async () => {
    jest.useFakeTimers();
    await openCarousel({ json: threeBanners });
    await loaded();
    // In small steps, so each move's redraw starts the marker's own animation.
    const runFor = (ms: number) => {
      for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
    };

    // Stopping 100 ms early proves that nothing moves too soon. Each full interval run after this
    // takes in one move and leaves its marker time to settle.
    runFor(AUTOPLAY_INTERVAL_MS - 100);
    expect(markedDot()).toBe(0);
    const marks: number[] = [];
    // The third turn comes back to dot 0; the fourth shows that the ring keeps going from there.
    for (let turn = 0; turn < 4; turn += 1) {
      runFor(AUTOPLAY_INTERVAL_MS);
      marks.push(markedDot());
    }
    expect(marks).toEqual([1, 2, 0, 1]);
  });

  describe('when the person asks for reduced motion', () => {
    // In small steps, so each move's redraw starts the marker's own animation.
    const runFor = (ms: number) => {
      for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
    };
    // Holds the listener the carousel registers, so a test can play the system setting being
    // switched while the carousel is on screen.
    let changeMotion: ((reduced: boolean) => void) | undefined;

    beforeEach(() => {
      // The event name is not looked at: whichever listener was added last is the one kept.
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
        changeMotion = listener as unknown as (reduced: boolean) => void;
        return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('does not advance by itself', async () => {
      // Set before the carousel opens, so the setting already reads as reduced when it is first
      // asked for.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      jest.useFakeTimers();
      await openCarousel({ json: threeBanners });
      await loaded();
      runFor(3 * AUTOPLAY_INTERVAL_MS);
      expect(markedDot()).toBe(0);
    });

    it('stops advancing once it is asked, and starts again once the ask is withdrawn', async () => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
      jest.useFakeTimers();
      await openCarousel({ json: threeBanners });
      await loaded();
      // A move settles 400 ms after it starts.
      runFor(AUTOPLAY_INTERVAL_MS + 500);
      expect(markedDot()).toBe(1);

      act(() => changeMotion?.(true));
      runFor(3 * AUTOPLAY_INTERVAL_MS);
      expect(markedDot()).toBe(1);

      act(() => changeMotion?.(false));
      // Autoplay picks up from the slide it stopped at, so one more interval leads from dot 1 to
      // dot 2 and not back to the first.
      runFor(AUTOPLAY_INTERVAL_MS + 500);
      expect(markedDot()).toBe(2);
    });
  });
});
