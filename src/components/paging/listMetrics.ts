/** What a vertical list last reported about its size and scroll position. */
export type ListMetrics = { visibleLength: number; contentLength: number; offset: number };

export const NO_METRICS: ListMetrics = { visibleLength: 0, contentLength: 0, offset: 0 };

/** How near the end counts as near, as a share of the visible height (the lists use half). */
export const END_THRESHOLD = 0.5;

/** Whether the list has been laid out with a height: a list hidden behind another screen has none. */
export function hasHeight(metrics: ListMetrics): boolean {
  return metrics.visibleLength > 0;
}

/** Whether the end of the content is within the threshold of the bottom of the visible part. */
export function isEndNear(metrics: ListMetrics, threshold = END_THRESHOLD): boolean {
  if (!hasHeight(metrics)) return false;
  const distance = metrics.contentLength - metrics.visibleLength - metrics.offset;
  return distance <= threshold * metrics.visibleLength;
}
