/*
 * Checks what the content and search pages show when a request fails, and how the reader gets past
 * it. breakServer cuts off matching GETs from the page or turns their replies into 500s, while the
 * refusals of a search term are the real server's own replies. Journeys with an outage take what
 * they need from the working server, break one address, check the message, then call the returned
 * function before pressing Try again.
 */
import type { Page } from '@playwright/test';

import { apiPaths, ask, drawn, expect, test, webUrl } from './harness';

type Content = { id: number; title_locale: string };

const connection = {
  th: drawn('โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต'),
  en: 'The content could not be loaded. Check your internet connection.',
};
const server = {
  th: 'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
  en: 'The server could not answer. Please try again later.',
};
const tryAgain = { th: 'ลองใหม่', en: 'Try again' };

type Language = keyof typeof server;
type Outage = 'stopped' | 'answering 500';

// The Content server's GETs whose address matches, cut off as a stopped server is, or answered 500
// with the server's own headers; everything else reaches it. Returns the way back.
async function breakServer(page: Page, address: RegExp, outage: Outage): Promise<() => Promise<void>> {
  // Held in a constant because unroute takes away only the handler it is given, so mending needs
  // this same function.
  const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    if (route.request().method() !== 'GET') return route.continue();
    if (outage === 'stopped') return route.abort('connectionrefused');
    // The real server is still asked, so the request lands in its log. Its headers have to stay:
    // page and API sit on different ports, and without the cross-origin headers the browser would
    // hide the 500 and report a failed connection.
    const reply = await route.fetch();
    return route.fulfill({ response: reply, status: 500, json: { message: 'Server Error' } });
  };
  await page.route(address, handler);
  return () => page.unroute(address, handler);
}

async function openIn(page: Page, language: Language, path: string) {
  await page.goto(webUrl());
  // localStorage belongs to an origin, so a page of the web build must be open before this; the
  // load after it starts the app in the stored language.
  await page.evaluate((code) => window.localStorage.setItem('lang', code), language);
  await page.goto(`${webUrl()}${path}`);
}

async function searchFor(page: Page, term: string) {
  const box = page.getByTestId('search-input');
  await box.fill(term);
  await box.press('Enter');
}

for (const [language, outage, said] of [
  ['th', 'stopped', connection.th],
  ['th', 'answering 500', server.th],
  ['en', 'stopped', connection.en],
  ['en', 'answering 500', server.en],
] as const) {
  test(`in ${language}, a content page with the server ${outage} says what failed, and Try again loads it`, async ({
    page,
    server: api,
    request,
  }) => {
    const listed = await ask<{ data: Content[] }>(request, api.base, '/api/contents?type=2&page=1', language);
    const sermon = listed.data[0];
    if (!sermon) throw new Error('The server lists no sermon');
    // The $ keeps other items out: for id 4, /api/contents/41 still goes through.
    const mend = await breakServer(page, new RegExp(`/api/contents/${sermon.id}$`), outage);
    await openIn(page, language, `/contents/${sermon.id}`);
    const failed = page.getByTestId('fetch-failed');
    await expect(failed).toContainText(said);
    await expect(page.getByTestId('not-found')).toHaveCount(0);

    await mend();
    await failed.getByRole('button', { name: tryAgain[language] }).click();
    await expect(page.getByText(sermon.title_locale).last()).toBeVisible();
  });
}

for (const outage of ['stopped', 'answering 500'] as const) {
  test(`with the server ${outage}, a search after another shows its own failure, not the other's results, and Try again searches its term`, async ({
    page,
    server: api,
  }) => {
    await openIn(page, 'th', '/search');
    await searchFor(page, 'ความรัก');
    const results = page.getByTestId('search-group-sermon');
    // Waited for before the outage, so that their absence later means the old results were taken
    // away, not that they never came.
    await expect(results).toBeVisible();

    const mend = await breakServer(page, /\/api\/search\?/, outage);
    await searchFor(page, 'สันติสุข');
    const failed = page.getByTestId('fetch-failed');
    await expect(failed).toContainText(outage === 'stopped' ? connection.th : server.th);
    await expect(results).toHaveCount(0);
    await expect(page.getByText('ผลการค้นหา')).toHaveCount(0);

    await mend();
    // Drops the first search and, when the outage is 'answering 500', the broken one that still
    // reached the server, leaving only the retry to compare.
    await api.resetRequests();
    await failed.getByRole('button', { name: 'ลองใหม่' }).click();
    await expect(page.getByText('ผลการค้นหา')).toBeVisible();
    expect(apiPaths(await api.requests())).toEqual([`/api/search?q=${encodeURIComponent('สันติสุข')}`]);
  });
}

// The length in the title tells the two Thai journeys apart (300 and 15) without printing the tab.
for (const [language, term, said] of [
  ['th', 'ก'.repeat(300), 'คำค้นหายาวเกินไป กรุณาใช้ไม่เกิน 200 ตัวอักษรแล้วค้นหาอีกครั้ง'],
  ['th', 'ความรัก\tพระเจ้า', 'คำค้นหามีอักขระที่ค้นหาไม่ได้ เช่น แท็บ กรุณาลบออกแล้วค้นหาอีกครั้ง'],
  ['en', 'love\tgod', 'The search text holds a character that cannot be searched, such as a tab.'],
] as const) {
  test(`in ${language}, a search the server refuses (${term.length} characters) says what is wrong with the term`, async ({
    page,
  }) => {
    await openIn(page, language, '/search');
    await searchFor(page, term);
    const refused = page.getByTestId('fetch-refused');
    await expect(refused).toContainText(said);
    await expect(page.getByText(connection[language])).toHaveCount(0);
    await expect(refused.getByRole('button')).toHaveCount(0);
  });
}

test('a term of spaces alone is neither searched nor kept', async ({ page, server: api }) => {
  await openIn(page, 'th', '/search');
  await api.resetRequests();
  await searchFor(page, '   ');
  // Waiting for this search's results also gives a request sent for the spaces time to reach the
  // log.
  await searchFor(page, 'ความรัก');
  await expect(page.getByTestId('search-group-sermon')).toBeVisible();
  expect(apiPaths(await api.requests()).filter((path) => path.startsWith('/api/search'))).toEqual([
    `/api/search?q=${encodeURIComponent('ความรัก')}`,
  ]);
  expect(await page.evaluate(() => window.localStorage.getItem('search_histories'))).toBe('["ความรัก"]');
});
