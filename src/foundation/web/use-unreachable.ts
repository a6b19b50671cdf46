import { useEffect, useState } from 'react';

import { logger } from '@logger/logger';

/**
 * True once the address turns out not to load at all (no such host, no network). A frame of
 * another origin never says so itself: its load event comes with the browser's error page too,
 * so the address is asked once more, without credentials or a readable answer.
 */
export function useUnreachable(address: string | undefined): boolean {
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    if (address === undefined) return;
    let current = true;
    fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(
      (error: unknown) => {
        logger.d(`web page ${address} does not load: ${String(error)}`);
        if (current) setFailed(address);
      },
    );
    return () => {
      current = false;
    };
  }, [address]);
  return failed !== undefined && failed === address;
}
