import { useCallback, useEffect, useRef, useState } from 'react';

import type { GetRequest } from './apiClient';
import { apiClient } from './apiClient';
import { failureKind, RefusedAddressError } from './requestFailures';

type FetchedRecord<T> = {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  // What is drawn was kept from an earlier visit, and the fresh request failed.
  kept: boolean;
  // Nothing to draw because the request failed: the failure state, with its Try again, shows.
  failed: boolean;
  // Nothing to draw because there is no such record (the server does not know it, or the address
  // cannot name one): the connection is not to blame. A page of one record shows this ahead of
  // `failed`; for a list, a missing address is the server's fault like any other.
  missing: boolean;
  retry: () => void;
};

type State<T> = Omit<FetchedRecord<T>, 'retry' | 'failed' | 'missing'> & { fresh: boolean };

const initial = <T>(refused: boolean): State<T> => ({
  data: undefined,
  loading: !refused,
  error: refused ? new RefusedAddressError() : undefined,
  kept: false,
  fresh: false,
});

// One request when the screen first shows (and at each retry). A reply kept from an earlier visit is
// drawn at once; the fresh reply replaces it, and a failure leaves whatever is drawn in place.
// No request (a route parameter that cannot name a record) is a failure at once; `ready` false
// holds the request back (and the screen loading) until what it needs is known.
export function useFetchedRecord<T>(request: GetRequest<T> | undefined, ready = true): FetchedRecord<T> {
  const [state, setState] = useState<State<T>>(() => initial(request === undefined));
  const [attempt, setAttempt] = useState(0);
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  });
  const address = request?.address;

  useEffect(() => {
    const asked = requestRef.current;
    if (asked === undefined || !ready) return;
    let current = true;
    let answered = false;
    // A retry is under way from the tap on: the failure state gives way to the spinner.

    setState((shown) => (shown.loading ? shown : { ...shown, loading: true, error: undefined }));
    const keptReply = apiClient.kept(asked);
    void keptReply.then((data) => {
      if (current && !answered && data !== undefined) {
        setState((shown) => (shown.data === undefined ? { ...shown, data } : shown));
      }
    });
    apiClient.ask(asked).then(
      (data) => {
        answered = true;
        if (current) setState({ data, loading: false, error: undefined, kept: false, fresh: true });
      },
      async (error: unknown) => {
        answered = true;
        const keptData = await keptReply;
        if (!current) return;
        setState((shown) => {
          const data = shown.data ?? keptData;
          return {
            data,
            loading: false,
            error,
            kept: data !== undefined && !shown.fresh,
            fresh: shown.fresh,
          };
        });
      },
    );
    return () => {
      current = false;
    };
  }, [address, ready, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const { fresh: _fresh, ...shown } = state;
  const nothingDrawn = !shown.loading && shown.data === undefined && shown.error !== undefined;
  return {
    ...shown,
    failed: nothingDrawn && !(shown.error instanceof RefusedAddressError),
    missing: nothingDrawn && failureKind(shown.error) === 'missing',
    retry,
  };
}
