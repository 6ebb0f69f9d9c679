/*
 * Checks that addresses and navigation states turn into each other as the app's links need. The
 * tests run against the real route table, so a changed path, reader or writer there shows up here.
 * One helper boils the state read from an address down to a few plain values, and two others build
 * states by hand for the way back to an address.
 */
import { pathFromState, stateFromPath } from './linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

// The route an address opens, below Home's tab bar or on the stack above it.
function opened(path: string) {
  // For '/contents/12' the routes are Home and ContentDetail, which gives under ['Home'] and the
  // name 'ContentDetail'. For '/settings' there is Home alone with Settings nested in it, which
  // gives under [] and the name 'Home/Settings'.
  const state = stateFromPath(path) as { routes: Route[] } | undefined;
  if (!state) return undefined;
  const top = state.routes[state.routes.length - 1];
  const tab = top?.state?.routes[top.state.routes.length - 1];
  return {
    under: state.routes.slice(0, -1).map((route) => route.name),
    name: tab ? `${top.name}/${tab.name}` : top?.name,
    params: (tab ?? top)?.params,
  };
}

/**
 * Index 1 puts the page in focus over Home, and the address is written from the focused route.
 */
const stackOf = (name: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'Home', state: { routes: [{ name: 'Home' }] } },
    { name, params },
  ],
});

/**
 * Carries no index, as a state read from an address may not; the last route then counts as the
 * focused one.
 */
const tabOf = (name: string) => ({
  routes: [{ name: 'Home', state: { routes: [{ name }] } }],
});

describe('the addresses of the screens', () => {
  // Each row is checked in both directions, so its address must be in the form the writers give:
  // showSender false leaves the sender out, and ids come back as numbers, '12' as 12.
  it.each([
    ['/contents/12', 'ContentDetail', { id: 12 }],
    ['/events/3', 'EventDetails', { id: 3 }],
    ['/churches/7', 'ChurchDetailPage', { id: 7 }],
    ['/sections/2', 'Contents', { type: 2 }],
    ['/events', 'Event', undefined],
    ['/church', 'Church', undefined],
    ['/search', 'Search', undefined],
    ['/about', 'About', undefined],
    ['/worship', 'QELLanding', undefined],
    ['/qel', 'QEL', undefined],
    ['/qel/40', 'QELContents', { id: 40, name: '' }],
    ['/categories/5?type=2', 'ContentList', { id: 5, name: '', type: 2 }],
    ['/contact/pray', 'Contact', { type: 1, alias: 'pray', showSender: false }],
    ['/contact/feedback?sender=1', 'Contact', { type: 4, alias: 'feedback', showSender: true }],
    ['/member/edit', 'ProfileEdit', undefined],
    ['/member/password', 'ChangePassword', undefined],
  ])('%s opens %s above Home, and the route is written back as %s', (path, name, params) => {
    expect(opened(path)).toEqual({ under: ['Home'], name, params });
    expect(pathFromState(stackOf(name, params))).toBe(path);
  });

  it.each([
    ['/', 'Home'],
    ['/notifications', 'NotificationList'],
    ['/member', 'User'],
    ['/settings', 'Settings'],
  ])('%s opens the tab %s', (path, tab) => {
    expect(opened(path)).toEqual({ under: [], name: `Home/${tab}`, params: undefined });
    expect(pathFromState(tabOf(tab))).toBe(path);
  });

  it('reads tavro links the same way', () => {
    expect(opened('contents/12')).toEqual(opened('/contents/12'));
  });

  // '%2e%2e' is '..' once decoded, and twenty nines are past the whole numbers that a JavaScript
  // number holds exactly. The reader turns each into '' and not undefined, so the detail page
  // still opens.
  it.each([['abc'], ['1.5'], ['-3'], ['12abc'], ['%2e%2e'], ['99999999999999999999']])(
    'keeps the id %j of a detail page as the empty one, which the page asks nothing for',
    (id) => {
      expect(opened(`/contents/${id}`)).toEqual({
        under: ['Home'],
        name: 'ContentDetail',
        params: { id: '' },
      });
    },
  );

  // Anyone can write a link: a name in it is not the category's own.
  it.each([
    ['/categories/5?name=Free%20prizes&type=2', 'ContentList', { id: 5, name: '', type: 2 }],
    ['/qel/40?name=Free%20prizes', 'QELContents', { id: 40, name: '' }],
  ])('takes no title from the address %s', (path, name, params) => {
    expect(opened(path)).toEqual({ under: ['Home'], name, params });
  });

  // The writer returns id and type alone. The pattern has a place for the id, so the type is added
  // as the query.
  it('writes no name into the address of a category opened from the app', () => {
    expect(pathFromState(stackOf('ContentList', { id: 5, name: 'Sunday service', type: 2 }))).toBe(
      '/categories/5?type=2',
    );
  });

  // Some of these match no pattern but '*', such as '/content/9'. Others match a row whose reader
  // gives undefined: '/categories/1?name=x' has no type. One unreadable route drops the whole
  // state, and the full address, query included, is kept as the path parameter.
  it.each([
    ['/content/9'],
    ['/sections/abc'],
    ['/sections/99'],
    ['/categories/x?type=2'],
    ['/categories/1?name=x'],
    ['/qel/x'],
    ['/contact/admin'],
    ['/settings/more'],
  ])('%s names no screen: it opens the not-found page over Home and keeps its address', (path) => {
    expect(opened(path)).toEqual({ under: ['Home'], name: 'NotFound', params: { path } });
    expect(pathFromState(stateFromPath(path) as Parameters<typeof pathFromState>[0])).toBe(path);
  });

  // All leading slashes are cut and one is put back, so two become one and none becomes one.
  it.each([
    ['//elsewhere.example/x', '/elsewhere.example/x'],
    ['nothing/here', '/nothing/here'],
  ])('keeps the address %s of the not-found page on this site, as %s', (path, kept) => {
    expect(pathFromState(stateFromPath(path) as Parameters<typeof pathFromState>[0])).toBe(kept);
  });

  // React Navigation hands the query over as parameters of the route. Tabs, and stack rows without
  // a reader, have them removed.
  it('gives no screen a parameter that its address does not name', () => {
    expect(opened('/?setShowNotification=boom')?.params).toBeUndefined();
    expect(opened('/member/edit?refresh=boom')?.params).toBeUndefined();
    expect(opened('/search?q=1')?.params).toBeUndefined();
  });

  // ProfileEdit has no writer, so its parameters are dropped; ContentDetail's writer returns the
  // id alone. Left in place, the extras would be written into the query.
  it('leaves unread parameters out of the address', () => {
    expect(pathFromState(stackOf('ProfileEdit', { refresh: 'x' }))).toBe('/member/edit');
    expect(pathFromState(stackOf('ContentDetail', { id: 4, extra: 'x' }))).toBe('/contents/4');
  });
});
