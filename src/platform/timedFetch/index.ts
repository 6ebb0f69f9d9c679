// React Native's fetch never gives up on its own; a server that does not answer, or stops halfway
// through its reply, must not keep a spinner up forever.
export const REQUEST_TIMEOUT_MS = 20_000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    // Without the query, which may carry a key (the social network's token does).
    super(`Request timed out: ${url.split('?')[0]}`);
    this.name = 'RequestTimeoutError';
  }
}

// The time limit covers the reply's body as well as its arrival: `read` runs inside it. The race
// ends the wait even where a fetch does not pass the abort on to a body being read.
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }).then(read), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
