import type { ChurchMarker, ChurchRecord, RegionRecord } from '#/models/church';
import { readChurchList, readChurchMarkers, readChurchRecord, readRegionList } from '#/models/church';
import type { GeoPoint, GeoRegion } from '#/models/geo';
import { decimalText } from '#/models/geo';
import type { Identifier } from '#/models/identifier';
import type { NotificationRecord } from '#/models/notification';
import { readNotificationRecord } from '#/models/notification';
import type {
  BannerRecord,
  CategoryRecord,
  ContentRecord,
  ElderRecord,
  EventRecord,
  EventSection,
  PagedReply,
  SearchGroup,
} from '#/models/records';
import {
  readBannerRecord,
  readCategoryRecord,
  readContentRecord,
  readElderRecord,
  readEventRecord,
  readEventSection,
  readList,
  readPagedReply,
  readSearchGroup,
} from '#/models/records';
import { pathSegment, queryValue } from '#/models/routeParams';
import { apiClient, UPLOAD_TIMEOUT_MS } from './apiClient';
import type { GetRequest, Keep } from './apiClient';
import { apiUrl } from './environment';

// Every request the app sends to the Content server, one function each. A GET is described here
// and sent through `apiClient.ask`, which fails on no network, a time-out, a failed status or a
// body of the wrong shape; a POST fails with the server's own error body.

// The server's order of query keys is kept as each list has always sent it.
const get = <T>(
  path: string,
  read: (value: unknown) => T | undefined,
  keep: Keep = 'content',
): GetRequest<T> => ({ address: `${apiUrl}${path}`, read, format: 'json', keep });

// A route parameter that cannot name a record gives no request at all.
const getOne = <T>(
  path: string,
  id: unknown,
  read: (value: unknown) => T | undefined,
): GetRequest<T> | undefined => {
  const segment = pathSegment(id);
  return segment === undefined ? undefined : { ...get(`${path}/${segment}`, read), namesRecord: true };
};

const readText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const page = <T>(path: string, readItem: (value: unknown) => T | undefined, keep?: Keep) =>
  get(path, (value) => readPagedReply(value, readItem), keep);

// The contents of one category: the server refuses a category it does not know.
const categoryPage = <T>(path: string, readItem: (value: unknown) => T | undefined) => ({
  ...page(path, readItem),
  namesRecord: true,
});

const list = <T>(path: string, readItem: (value: unknown) => T | undefined) =>
  get(path, (value) => readList(value, readItem));

// The server spells the longitude key of the map requests "longtitude".
const regionQuery = (region: GeoRegion): string =>
  `latitude=${decimalText(region.latitude)}&longtitude=${decimalText(region.longitude)}` +
  `&latitudeDelta=${decimalText(region.latitudeDelta)}&longitudeDelta=${decimalText(region.longitudeDelta)}`;

const post = (
  path: string,
  body: object,
  options?: { timeoutMs?: number; answeredBy?: number[]; authorization?: string },
) => apiClient.post(`${apiUrl}${path}`, body, options);

export type AboutPage = 'about_us' | 'contact_us' | 'privacy';

export const requests = {
  banners: (): GetRequest<BannerRecord[]> => list('/api/banners', readBannerRecord),
  featuredPage: (n: number): GetRequest<PagedReply<ContentRecord>> =>
    page(`/api/contents/featured?page=${n}`, readContentRecord),
  contentsOf: ({ type, category, page: n }: { type: number; category?: Identifier; page: number }) =>
    page(
      `/api/contents?type=${queryValue(type)}&page=${n}` +
        (category === undefined ? '' : `&category=${queryValue(category)}`),
      readContentRecord,
    ),
  categoryContents: ({ type, category, page: n }: { type: unknown; category: unknown; page: number }) =>
    categoryPage(
      `/api/contents?type=${queryValue(type)}&category=${queryValue(category)}&page=${n}`,
      readContentRecord,
    ),
  ministryHighlights: (n: number): GetRequest<PagedReply<ContentRecord>> =>
    page(`/api/contents?page=${n}&type=featured&qel=true`, readContentRecord),
  ministryContents: ({ category, page: n }: { category: unknown; page: number }) =>
    categoryPage(`/api/contents?category=${queryValue(category)}&page=${n}`, readContentRecord),
  content: (id: unknown): GetRequest<ContentRecord> | undefined =>
    getOne('/api/contents', id, readContentRecord),
  rootCategories: (type: number): GetRequest<CategoryRecord[]> =>
    list(`/api/contents/categories?type=${queryValue(type)}`, readCategoryRecord),
  // With no category chosen the server is asked for the sub categories of "null".
  subCategories: (parent: Identifier | undefined): GetRequest<CategoryRecord[]> =>
    list(
      `/api/contents/categories?parent=${parent === undefined ? 'null' : queryValue(parent)}`,
      readCategoryRecord,
    ),
  events: (): GetRequest<EventSection[]> => list('/api/events?page=1', readEventSection),
  event: (id: unknown): GetRequest<EventRecord> | undefined => getOne('/api/events', id, readEventRecord),
  search: (term: string): GetRequest<SearchGroup[]> =>
    list(`/api/search?q=${encodeURIComponent(term)}`, readSearchGroup),
  notificationsPage: (n: number): GetRequest<PagedReply<NotificationRecord>> =>
    page(`/api/notifications?page=${n}`, readNotificationRecord, 'member'),
  regions: (): GetRequest<RegionRecord[]> => get('/api/regions', readRegionList),
  churchesNear: (point: GeoPoint | undefined): GetRequest<ChurchRecord[]> =>
    get(
      point
        ? `/api/churches?lat=${decimalText(point.latitude)}&lng=${decimalText(point.longitude)}`
        : '/api/churches',
      readChurchList,
    ),
  // Each move of the map asks anew; keeping every region seen would only fill the store.
  churchMarkers: (region: GeoRegion): GetRequest<ChurchMarker[]> =>
    get(`/api/churches/markers?${regionQuery(region)}`, readChurchMarkers, 'never'),
  churchSuggestions: (region: GeoRegion): GetRequest<ChurchRecord[]> =>
    get(`/api/churches/suggests?${regionQuery(region)}`, readChurchList, 'never'),
  church: (id: unknown): GetRequest<ChurchRecord> | undefined =>
    getOne('/api/churches', id, readChurchRecord),
  aboutPage: (name: AboutPage): GetRequest<string> => ({
    ...get(`/api/about/${name}`, readText),
    format: 'text',
  }),
  elders: (): GetRequest<ElderRecord[]> => list('/api/about/elders', readElderRecord),

  postSubscribe: (record: { key: string }) => post('/api/subscribe', record),
  postLogin: (record: { email: string; password: string }) => post('/api/login', record),
  postFacebookLogin: (profile: object) => post('/api/login/facebook', profile),
  postGoogleLogin: (user: object) => post('/api/login/google', user),
  postAppleLogin: (credential: object) => post('/api/login/apple', credential),
  postPasswordReset: (record: { email: string }) => post('/api/login/password', record),
  postSignup: (record: { name: string; email: string; password: string }) => post('/api/signup', record),
  // A 401 is the server's word that it no longer knows the token: a reply without an id.
  postTokenCheck: () => post('/api/login/verifyToken', {}, { answeredBy: [401] }),
  // Sent as the member signs out, with the token they signed in with: the stored record may be gone
  // by the time the request leaves.
  // The device's push key goes with it, for the server to untie from the member signing out.
  postLogout: (token: string, body: { key?: string } = {}) =>
    post('/api/logout', body, { authorization: token }),
  // A new picture travels in the body, so the upload gets the longer limit.
  postProfile: (body: object) => post('/api/profile', body, { timeoutMs: UPLOAD_TIMEOUT_MS }),
  postContact: (body: object) => post('/api/contact', body),
};
