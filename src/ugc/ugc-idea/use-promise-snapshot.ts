import { useEffect, useState } from 'react';

import { WAITING, type AsyncSnapshot } from '@personal-center/contacts/async-snapshot';

/** The promise's state as a view draws it; a view gone before it settles is left alone. */
export function usePromiseSnapshot<T>(promise: Promise<T>): AsyncSnapshot<T> {
  const [snapshot, setSnapshot] = useState<AsyncSnapshot<T>>(WAITING);
  useEffect(() => {
    let live = true;
    promise.then(
      (data) => live && setSnapshot({ state: 'done', data }),
      (error: unknown) => live && setSnapshot({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return snapshot;
}
