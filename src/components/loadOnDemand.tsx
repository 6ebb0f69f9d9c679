import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Fetches and runs the code ahead of need; a failure is left for the next showing to report. */
  prefetch(): Promise<void>;
};

type Placeholders = {
  Loading: ComponentType;
  Failed: ComponentType<{ onRetry: () => void }>;
};

type Shown<P> = { Component?: ComponentType<P>; failed: boolean };

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as Promise<T>).then === 'function';

// `load` is an import() where the bundler splits the code into scripts of their own (the web), or
// a plain require where it does not, which then only puts off running the modules.
//
// Not React.lazy: a lazy component keeps a failed load for good and suspends for a frame even when
// its code is already there. This one draws at once when its code has arrived (prefetched, or
// required) and tries again when asked after a failure.
export function loadOnDemand<M, P extends object>(
  load: () => M | Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { Loading, Failed }: Placeholders,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): ComponentType<P> | Promise<ComponentType<P>> => {
    if (loaded) return loaded;
    if (pending) return pending;
    const module = load();
    if (!isPromise(module)) return (loaded = pick(module));
    pending = module.then(
      (arrived) => (loaded = pick(arrived)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemandComponent(props: P) {
    const [shown, setShown] = useState<Shown<P>>(() => {
      const code = fetchCode();
      return { Component: isPromise(code) ? undefined : code, failed: false };
    });

    useEffect(() => {
      if (shown.Component || shown.failed) return;
      let current = true;
      Promise.resolve(fetchCode()).then(
        (Component) => current && setShown({ Component, failed: false }),
        () => current && setShown({ failed: true }),
      );
      return () => {
        current = false;
      };
    }, [shown]);

    const { Component } = shown;
    if (Component) return <Component {...props} />;
    return shown.failed ? <Failed onRetry={() => setShown({ failed: false })} /> : <Loading />;
  }

  const settled = () => undefined;
  return Object.assign(OnDemandComponent, {
    prefetch: () => new Promise<ComponentType<P>>((resolve) => resolve(fetchCode())).then(settled, settled),
  });
}
