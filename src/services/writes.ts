let sent = 0;

/** Counts a request that may change what the service holds, from the moment it is sent. */
export function noteWrite(): void {
  sent += 1;
}

/** How many such requests this run has sent; a reply read before the latest one may be out of date. */
export function writesSent(): number {
  return sent;
}
