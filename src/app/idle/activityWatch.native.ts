/** A device keeps its session without an idle limit, so nothing is watched. */
export function watchActivity(_onActivity: () => void): () => void {
  return () => undefined;
}
