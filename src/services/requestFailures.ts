// What the reader is told of a failed ask: the connection (no answer came), the server (it
// answered with a failure, or with something that is not what was asked for), a record it does not
// know, or a value it refused.
export type FailureKind = 'connection' | 'server' | 'missing' | 'refused';

export class UnreadableReplyError extends Error {
  constructor(url: string) {
    super(`The reply of ${url.split('?')[0]} is not what was asked for`);
    this.name = 'UnreadableReplyError';
  }
}

export class FailedReplyError extends Error {
  constructor(
    url: string,
    readonly status: number,
    // The request names one record, so a refusal of it says there is no such record.
    readonly namesRecord = false,
  ) {
    super(`The server answered ${url.split('?')[0]} with status ${status}`);
    this.name = 'FailedReplyError';
  }
}

// An address that cannot name a record is not sent at all.
export class RefusedAddressError extends Error {
  constructor() {
    super('The record asked for has no usable identifier');
    this.name = 'RefusedAddressError';
  }
}

function statusKind({ status, namesRecord }: FailedReplyError): FailureKind {
  // A time-out or a limit on the server's side is its word to come back later.
  if (status < 400 || status >= 500 || status === 408 || status === 429) return 'server';
  if (namesRecord) return 'missing';
  // Any other refusal of a list the app asks for is a fault between the app and the server.
  return status === 400 || status === 422 ? 'refused' : 'server';
}

// The one reading of a failure that every screen shows. Whatever did not come from the server's
// answer (a network error, a time-out, an abort) never reached it.
export function failureKind(failure: unknown): FailureKind {
  if (failure instanceof RefusedAddressError) return 'missing';
  if (failure instanceof UnreadableReplyError) return 'server';
  if (failure instanceof FailedReplyError) return statusKind(failure);
  return 'connection';
}
