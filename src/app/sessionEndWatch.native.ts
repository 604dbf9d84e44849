/** On the device one app holds the store, so no other window can change the session behind it. */
export function watchSessionChangedElsewhere(_onChange: () => void): () => void {
  return () => undefined;
}
