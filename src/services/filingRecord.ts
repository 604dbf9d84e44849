import { idOf, type ReplyReader } from './outcome';
import { isRecord, type TaxFilingRecord } from './wire';

/**
 * The filing a reply holds: a record with an id, given as a number or as its digits in text (read as
 * that number). A record without one is no filing, and must neither show as one nor be edited.
 */
export const readFilingRecord: ReplyReader<TaxFilingRecord> = (data) => {
  if (!isRecord(data)) return undefined;
  const id = idOf(data.id);
  return id === undefined ? undefined : ({ ...data, id } as TaxFilingRecord);
};
