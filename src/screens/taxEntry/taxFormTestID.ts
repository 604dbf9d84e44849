/** The stable test id root of one entry-form field, e.g. `taxForm.gross_sales`. */
export function taxFormTestID(key: string): string {
  return `taxForm.${key}`;
}
