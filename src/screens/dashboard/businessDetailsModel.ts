import type { Business, BusinessService } from '../../services/wire';

const NO_VALUE = '-';
const NO_SERVICES_TEXT = 'No Services Found';
const SERVICE_BULLET = '•  ';

/** A value as the details show it: "-" for null, empty when the record lacks the field. */
export function detailValue(value: unknown): string {
  if (value === null) return NO_VALUE;
  if (value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** Name and e-mail read empty when null: the header lines carry no placeholder. */
export function headerValue(value: unknown): string {
  return value === null ? '' : detailValue(value);
}

/** The state's title; a business whose province is null has no state either. */
export function stateValue(business: Business | undefined): string {
  if (business === undefined) return '';
  const { province } = business;
  if (province === null) return NO_VALUE;
  if (province === undefined) return '';
  return detailValue(province.title);
}

export type DetailPair = { key: string; labelKey: string; value: string };

/** The four label and value pairs of the information card, in order. */
export function informationPairs(business: Business | undefined): DetailPair[] {
  return [
    {
      key: 'pos',
      labelKey: 'buisness_details.buisness_info.poss_num',
      value: detailValue(business?.posNumber),
    },
    { key: 'state', labelKey: 'buisness_details.buisness_info.state_label', value: stateValue(business) },
    {
      key: 'address',
      labelKey: 'buisness_details.buisness_info.address_label',
      value: detailValue(business?.address),
    },
    {
      key: 'comments',
      labelKey: 'buisness_details.buisness_info.addtional_commment_label',
      value: detailValue(business?.additional_comments),
    },
  ];
}

/** One line per service, or the single empty-state line. */
export function serviceLines(
  services: readonly BusinessService[] | null | undefined,
): { key: string; text: string }[] {
  if (!Array.isArray(services) || services.length === 0) return [{ key: 'none', text: NO_SERVICES_TEXT }];
  return services.map((service, index) => ({
    key: `${String(service.id)}-${index}`,
    text: `${SERVICE_BULLET}${detailValue(service.serviceTypeName)}`,
  }));
}
