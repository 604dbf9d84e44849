type QueryValue = number | string | null | undefined;

/** Joins name=value pairs, leaving out values that are absent, empty or 0; values are URL-encoded. */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs
    .filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 0)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export type TaxFilingListQuery = {
  page?: QueryValue;
  limit?: QueryValue;
  taxMonth?: QueryValue;
  taxYear?: QueryValue;
  taxType?: QueryValue;
  status?: QueryValue;
};

export function taxFilingListPath(query: TaxFilingListQuery): string {
  return (
    '/app/tax-filing?' +
    buildQuery([
      ['page', query.page],
      ['limit', query.limit],
      ['taxMonth', query.taxMonth],
      ['taxYear', query.taxYear],
      ['taxType', query.taxType],
      ['status', query.status],
    ])
  );
}

/** The "?" is written even when neither month nor year is given. */
export function findTaxFilingPath(
  serviceType: QueryValue,
  taxMonth: QueryValue,
  taxYear: QueryValue,
): string {
  return (
    `/app/tax-filing/find/${segment(serviceType)}?` +
    buildQuery([
      ['taxMonth', taxMonth],
      ['taxYear', taxYear],
    ])
  );
}

/** A path segment from outside input, encoded so it can never change the path. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}
