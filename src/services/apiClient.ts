import { REQUEST_TIMEOUT_MS, timedFetch } from '#/platform/timedFetch';
import { localization } from './localization';
import { localStore } from './localStore';
import { readMemberToken } from './memberRecord';
import { replyCache } from './replyCache';
import { FailedReplyError, UnreadableReplyError } from './requestFailures';

// A picture on its way up takes longer than a reply on its way down.
export const UPLOAD_TIMEOUT_MS = 60_000;

// `answeredBy` names refusals that are an answer rather than a failure: the token check's 401 says
// the session has ended, which is what its caller asks. `authorization` sends a token taken before
// the stored record changed, in place of the stored one.
type RequestOptions = { timeoutMs?: number; answeredBy?: number[]; authorization?: string };

// What the device may keep of a reply: content for anyone, replies about the signed-in member
// (dropped at sign-out), or nothing.
export type Keep = 'content' | 'member' | 'never';

// One GET of the catalogue: its address, the guard its reply is read through, and what may be kept.
export type GetRequest<T> = {
  address: string;
  read: (value: unknown) => T | undefined;
  format: 'json' | 'text';
  keep: Keep;
  // The address names one record (a content, an event, a category's list): a refusal says the
  // server does not know it.
  namesRecord?: boolean;
};

const currentLocale = async (): Promise<string> => (await localStore.read('lang')) ?? 'th';

type StandardHeaders = { Locale: string; Authorization: string };

async function standardHeaders(): Promise<StandardHeaders> {
  const Locale = await currentLocale();
  // A damaged stored record must not lock the app out of the server: it then sends no token.
  return { Locale, Authorization: readMemberToken(await localStore.read('user')) };
}

// The parsed body of a GET, before its guard reads it.
const sendGet = (request: GetRequest<unknown>, headers: StandardHeaders): Promise<unknown> =>
  timedFetch(
    request.address,
    { method: 'GET', headers },
    REQUEST_TIMEOUT_MS,
    async (response): Promise<unknown> => {
      if (!response.ok) throw new FailedReplyError(request.address, response.status, request.namesRecord);
      if (request.format === 'text') return response.text();
      try {
        return (await response.json()) as unknown;
      } catch (failure) {
        // A body that arrived whole but is no JSON is the server's; one cut off is the connection's.
        throw failure instanceof SyntaxError ? new UnreadableReplyError(request.address) : failure;
      }
    },
  );

type Begun = {
  headers: StandardHeaders;
  body: Promise<unknown>;
  answeredAt?: number;
  // Settles once the body has arrived (and `arrived` is set) or failed.
  settled: Promise<void>;
  // The body once it has come, and whether it came with the headers an ask would send now: a
  // screen that mounts can then draw it at once, without an ask's round of promises.
  arrived?: { body: unknown; current: boolean };
};

// A reply begun for Home but not taken soon after it came (the app opened on another tab, and Home
// was visited much later) is too old to pass for a fresh one.
export const EARLY_REPLY_FRESH_MS = 10_000;
const freshEnough = (sent: Begun) =>
  sent.answeredAt === undefined || Date.now() - sent.answeredAt < EARLY_REPLY_FRESH_MS;

// GETs sent ahead of the screen that draws them (Home's, while start-up still loads fonts and
// pictures), by address. Each is handed to the first ask for its address and then forgotten, so
// that every later ask (a refresh, a retry) sends anew.
const begun = new Map<string, Promise<Begun | undefined>>();
// The same GETs once sent, for the synchronous read of one that has arrived.
const sentAhead = new Map<string, Begun>();

const forgetBegun = (address: string) => {
  begun.delete(address);
  sentAhead.delete(address);
};

// A GET sent with other headers than the ask's own (a member signed out since, or another
// language) is not taken: the ask sends its own.
const sameHeaders = (one: StandardHeaders, other: StandardHeaders) =>
  one.Locale === other.Locale && one.Authorization === other.Authorization;

function keepReply(request: GetRequest<unknown>, headers: StandardHeaders, body: unknown): void {
  if (request.keep !== 'never') {
    void replyCache.keep(request.address, headers.Locale, body, request.keep === 'member');
  }
}

const checkError =
  (answeredBy: number[] = []) =>
  async (response: Response): Promise<unknown> => {
    const body: unknown = await response.json();
    if (response.ok || answeredBy.includes(response.status)) return body;
    throw body;
  };

export const apiClient = {
  // Fails with the server's own parsed error body, so forms can show what the server said.
  async post(url: string, body: object = {}, options: RequestOptions = {}): Promise<unknown> {
    const standard = await standardHeaders();
    const Authorization = options.authorization ?? standard.Authorization;
    const headers = { ...standard, Authorization, 'Content-Type': 'application/json' };
    return timedFetch(
      url,
      { method: 'POST', headers, body: JSON.stringify(body) },
      options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      checkError(options.answeredBy),
    );
  },

  // The one way a screen asks for something it draws. A failed status, like a body the guard
  // refuses, is a failure; only a reply that was read is kept.
  async ask<T>(request: GetRequest<T>): Promise<T> {
    const early = begun.get(request.address);
    forgetBegun(request.address);
    const headers = await standardHeaders();
    const sent = await early;
    const taken = sent && sameHeaders(sent.headers, headers) && freshEnough(sent);
    const body = await (taken ? sent.body : sendGet(request, headers));
    const record = request.read(body);
    if (record === undefined) throw new UnreadableReplyError(request.address);
    keepReply(request, headers, body);
    return record;
  },

  // Sends the GET now, for the first ask of its address to take up; its failure is that ask's.
  begin(request: GetRequest<unknown>): void {
    if (begun.has(request.address)) return;
    const sending = standardHeaders().then(
      (headers): Begun => {
        const sent: Begun = { headers, body: sendGet(request, headers), settled: Promise.resolve() };
        const answered = () => {
          sent.answeredAt = Date.now();
        };
        sent.settled = sent.body.then(async (body) => {
          answered();
          const current = await standardHeaders().then(
            (now) => sameHeaders(headers, now),
            () => false,
          );
          sent.arrived = { body, current };
        }, answered);
        if (begun.get(request.address) === sending) sentAhead.set(request.address, sent);
        return sent;
      },
      () => undefined,
    );
    begun.set(request.address, sending);
  },

  // Settles once the begun GET of the request has arrived, or failed, or after `withinMs`: what waits
  // for it (start-up, to draw Home's content in Home's first frame) waits no longer than that.
  whenArrived(request: GetRequest<unknown>, withinMs: number): Promise<void> {
    const sending = begun.get(request.address);
    if (!sending) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, withinMs);
    });
    const arrived = sending.then((sent) => sent?.settled);
    return Promise.race([arrived, bound]).finally(() => clearTimeout(timer));
  },

  // The record of a begun GET whose reply has already arrived, read through its guard and taken as
  // an ask takes it, or undefined for the caller to ask instead: not begun, not yet here, failed,
  // unreadable, sent with other headers than an ask's as it came, or in another language than the
  // one the screens draw in now.
  arrived<T>(request: GetRequest<T>): T | undefined {
    const sent = sentAhead.get(request.address);
    const arrived = sent?.arrived;
    if (!sent || !arrived?.current || sent.headers.Locale !== localization.locale() || !freshEnough(sent)) {
      return undefined;
    }
    const record = request.read(arrived.body);
    if (record === undefined) return undefined;
    forgetBegun(request.address);
    keepReply(request, sent.headers, arrived.body);
    return record;
  },

  // For what is asked at a tap rather than drawn at once: the fresh reply, or, when the ask fails,
  // the one kept from an earlier visit with the failure beside it; the failure stands when nothing
  // was kept.
  async askOrKept<T>(request: GetRequest<T>): Promise<{ data: T; failure?: unknown }> {
    try {
      return { data: await apiClient.ask(request) };
    } catch (failure) {
      const data = await apiClient.kept(request);
      if (data === undefined) throw failure;
      return { data, failure };
    }
  },

  // The reply kept from an earlier visit in the current language, read through the same guard.
  async kept<T>(request: GetRequest<T>): Promise<T | undefined> {
    if (request.keep === 'never') return undefined;
    try {
      const body = await replyCache.read(request.address, await currentLocale());
      return body === undefined ? undefined : request.read(body);
    } catch {
      return undefined;
    }
  },

  checkError,
};
