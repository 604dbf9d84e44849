/** A started request: the load it belongs to and its own number. */
export type LoadTicket = { load: number; request: number };

export type LoadTracker = {
  /** A first-page reload: replies of every earlier load become stale. */
  startLoad(): LoadTicket;
  /** A further request of the current load, such as its next page or the deletion. */
  startRequest(): LoadTicket;
  /** Makes every request started so far stale, for a change of business or after the deletion. */
  invalidate(): void;
  /** Whether the reply may still be applied. */
  isCurrent(ticket: LoadTicket): boolean;
  /** Whether no request was started after this one, so its end may turn the loading flag off. */
  isLatest(ticket: LoadTicket): boolean;
};

/** Keeps late replies of the notification list from overwriting newer ones. */
export function createLoadTracker(): LoadTracker {
  let load = 0;
  let request = 0;
  return {
    startLoad() {
      load += 1;
      request += 1;
      return { load, request };
    },
    startRequest() {
      request += 1;
      return { load, request };
    },
    invalidate() {
      load += 1;
    },
    isCurrent: (ticket) => ticket.load === load,
    isLatest: (ticket) => ticket.request === request,
  };
}
