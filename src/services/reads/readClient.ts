import { QueryClient } from '@tanstack/react-query';

import { addAuthTokenListener } from '../../app/session';
import { forgetLastKnown } from './lastKnown';

/**
 * The service sees only the calls the screens make: no retry of a failed read, no refetch when the
 * window regains focus or the network returns, nothing fetched again on a remount by itself. A read
 * nobody shows is let go at once, so every visit loads afresh as it did before.
 */
export function createReadClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        networkMode: 'always',
      },
    },
  });
}

/** The one client of the run. */
export const readClient = createReadClient();

/** Nothing one user read survives into another's session, in memory or on the device. */
export function forgetReads(): void {
  readClient.clear();
  forgetLastKnown();
}

let lastToken: string | undefined;
addAuthTokenListener((token) => {
  // A new sign-in or a session's end: the replies held belong to the one before.
  if (token !== lastToken) readClient.clear();
  if (token === undefined) forgetLastKnown();
  lastToken = token;
});
