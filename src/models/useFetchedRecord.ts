import { useEffect, useState } from 'react';

import { apiClient } from '../services/apiClient';

class RefusedAddressError extends Error {
  constructor() {
    super('The record asked for has no usable identifier');
    this.name = 'RefusedAddressError';
  }
}

type FetchedRecord<T> = { data: T | undefined; loading: boolean; error: unknown };

// One request when the screen first shows; a reply of the wrong shape is a failure like any other.
// No address (a route parameter that cannot name a record) is that failure at once, with no request.
// `read` must keep its identity across renders (a module-level reader does).
export function useFetchedRecord<T>(
  address: string | undefined,
  read: (value: unknown) => T | undefined,
): FetchedRecord<T> {
  const [state, setState] = useState<FetchedRecord<T>>(() =>
    address === undefined
      ? { data: undefined, loading: false, error: new RefusedAddressError() }
      : { data: undefined, loading: true, error: undefined },
  );

  useEffect(() => {
    if (address === undefined) return;
    let current = true;
    apiClient
      .getRecord(address, read)
      .then((data) => {
        if (current) setState({ data, loading: false, error: undefined });
      })
      .catch((error: unknown) => {
        if (current) setState((shown) => ({ ...shown, loading: false, error }));
      });
    return () => {
      current = false;
    };
  }, [address, read]);

  return state;
}
