/** Numbers a screen's requests so that only the reply to the latest one is applied. */
export type RequestGate = {
  begin(): number;
  /** Forgets every request made so far, as if a new one had begun. */
  cancel(): void;
  isLatest(ticket: number): boolean;
  /** Whether the latest request is still unanswered. */
  isPending(): boolean;
  finish(ticket: number): void;
};

export function createRequestGate(): RequestGate {
  let latest = 0;
  let pending: number | undefined;
  return {
    begin() {
      latest += 1;
      pending = latest;
      return latest;
    },
    cancel() {
      latest += 1;
      pending = undefined;
    },
    isLatest: (ticket) => ticket === latest,
    isPending: () => pending !== undefined,
    finish(ticket) {
      if (ticket === pending) pending = undefined;
    },
  };
}
