import { QueryClient } from '@tanstack/react-query';

import { addAuthTokenListener } from '../../app/session';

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

let lastToken: string | undefined;
addAuthTokenListener((token) => {
  // A new sign-in or a session's end: the replies held in memory belong to the one before. Those kept
  // on the device go with the session's end (endSession.ts).
  if (token !== lastToken) readClient.clear();
  lastToken = token;
});
