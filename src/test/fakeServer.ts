import { apiUrl } from '#/services/environment';

// Answers the app's requests at the request layer's edge (fetch), so screens and services are
// tested with their real request code.

export type FakeReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { networkError: true }
  | { never: true }
  // The status arrives, and the body never finishes.
  | { status?: number; stalledBody: true };

export type FakeRequest = {
  method: string;
  // The address after apiUrl, e.g. "/api/contents/featured?page=1".
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

type Route = FakeReply | ((request: FakeRequest) => FakeReply);

let routes: Record<string, Route> = {};
let received: FakeRequest[] = [];
// Replies and bodies still on their way (those that never come, until they are aborted).
let waiting = new Set<Promise<unknown>>();

function track<T>(answer: Promise<T>): Promise<T> {
  const pending = waiting;
  pending.add(answer);
  const answered = () => void pending.delete(answer);
  answer.then(answered, answered);
  return answer;
}

// Waits that only an abort ends, so a finished test can end them: a request left waiting keeps its
// time limit's timer, and with it the test worker, alive long after the test.
let hanging = new Set<() => void>();

// As a real fetch does, an abort ends the wait with an AbortError.
const untilAborted = (signal: AbortSignal | undefined) =>
  new Promise<never>((_resolve, reject) => {
    const abort = () => {
      hanging.delete(abort);
      reject(new DOMException('Aborted', 'AbortError'));
    };
    hanging.add(abort);
    signal?.addEventListener('abort', abort);
  });

function respond(reply: FakeReply, signal: AbortSignal | undefined): Promise<Response> {
  if ('networkError' in reply) return Promise.reject(new TypeError('Network request failed'));
  if ('never' in reply) return untilAborted(signal);
  const status = reply.status ?? 200;
  const ok = status >= 200 && status < 300;
  if ('stalledBody' in reply) {
    const body = (): Promise<string> => track(untilAborted(signal));
    return Promise.resolve({ ok, status, json: body, text: body } as Response);
  }
  const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  return Promise.resolve({
    ok,
    status,
    json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
    text: () => Promise.resolve(text),
  } as Response);
}

function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = String(input);
  const method = init.method ?? 'GET';
  const path = url.startsWith(apiUrl) ? url.slice(apiUrl.length) : url;
  const request: FakeRequest = {
    method,
    path,
    headers: { ...(init.headers as Record<string, string>) },
    body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
  };
  received.push(request);
  const route = routes[`${method} ${path}`] ?? routes[`${method} ${path.split('?')[0]}`];
  const reply = typeof route === 'function' ? route(request) : route;
  return track(respond(reply ?? { status: 404, json: { message: 'Not found' } }, init.signal ?? undefined));
}

export const fakeServer = {
  install(table: Record<string, Route>) {
    routes = table;
    received = [];
    waiting = new Set();
    global.fetch = jest.fn(fakeFetch) as typeof fetch;
  },
  // Adds or replaces routes without forgetting the requests seen so far.
  answer(table: Record<string, Route>) {
    routes = { ...routes, ...table };
  },
  // Holds back the answers to the requests whose address holds `part` until the returned release
  // is called, as a slow server would.
  hold(part: string): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes(part) ? gate.then(() => answer(input, init)) : answer(input, init),
    ) as typeof fetch;
    return release;
  },
  requests: (): FakeRequest[] => received,
  paths: (): string[] => received.map((request) => request.path),
  unanswered: (): number => waiting.size,
  // Ends every request still waiting, as the connection would close when the app is closed.
  hangUp() {
    const ends = [...hanging];
    hanging = new Set();
    ends.forEach((end) => end());
  },
};
