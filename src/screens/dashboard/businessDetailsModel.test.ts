/*
 * Pins down how the details screen words missing data, calling the pure model functions directly
 * with no rendering. The tables keep null and absent apart, since most of the functions show them
 * differently.
 */
import type { Business } from '../../services/wire';
import { detailValue, headerValue, informationPairs, serviceLines, stateValue } from './businessDetailsModel';

describe('business details values', () => {
  // Only null separates the two functions: a pair shows "-", the name lines stay empty. An absent
  // field is empty in both.
  it.each<[string, unknown, string, string]>([
    ['text', 'POS-1', 'POS-1', 'POS-1'],
    ['null', null, '-', ''],
    ['an absent field', undefined, '', ''],
    ['empty text', '', '', ''],
    ['a number', 42, '42', '42'],
  ])('shows %s in a pair and in the name lines', (_, value, inPair, inHeader) => {
    expect(detailValue(value)).toBe(inPair);
    expect(headerValue(value)).toBe(inHeader);
  });

  // A dash stands for null at either level, the province or its title; an absent province or
  // business gives empty text.
  it.each<[string, Business | undefined, string]>([
    ['a titled province', { id: 1, province: { title: 'Rhode Island' } }, 'Rhode Island'],
    ['a province whose title is null', { id: 1, province: { title: null } }, '-'],
    ['a null province', { id: 1, province: null }, '-'],
    ['an absent province', { id: 1 }, ''],
    ['no business', undefined, ''],
  ])('shows the state of %s', (_, business, shown) => {
    expect(stateValue(business)).toBe(shown);
  });

  it('pairs the four labels with their values in order', () => {
    // The comments field is left out on purpose and the address is null, so one record covers both
    // the empty value and the dash.
    const business: Business = {
      id: 1,
      posNumber: 'POS-9',
      address: null,
      province: { title: 'Connecticut' },
    };
    // The label keys are lookup strings and are compared letter for letter, so their spelling has
    // to match the model's exactly.
    expect(informationPairs(business).map(({ labelKey, value }) => [labelKey, value])).toEqual([
      ['buisness_details.buisness_info.poss_num', 'POS-9'],
      ['buisness_details.buisness_info.state_label', 'Connecticut'],
      ['buisness_details.buisness_info.address_label', '-'],
      ['buisness_details.buisness_info.addtional_commment_label', ''],
    ]);
  });

  it.each([
    [
      'two services',
      [
        { id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' },
        { id: 2, serviceType: 2, serviceTypeName: 'Meals Tax' },
      ],
      ['•  Sales Tax', '•  Meals Tax'],
    ],
    ['no services', [], ['No Services Found']],
    ['absent services', undefined, ['No Services Found']],
  ])('lists %s', (_, services, lines) => {
    // Compares the texts alone; the list keys, made from id and index, are not covered here.
    expect(serviceLines(services).map((line) => line.text)).toEqual(lines);
  });
});
