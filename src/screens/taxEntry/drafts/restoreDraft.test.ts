/**
 * A kept form comes back as it stood: for random sessions of focus, blur, typed and deleted
 * characters and pastes on each form, the form read back from its draft (through JSON, as the store
 * holds it) shows the same values, totals and flags as the form did once its focused field lost focus.
 */
import type { TaxFilingRecord } from '../../../services/wire';
import { parseDraft } from '../../../app/drafts/draftModel';
import type { TaxRate } from '../amounts';
import type { AddEntry, EditEntry, OwnAction } from '../entrySkeleton';
import { mealsAdd, mealsEdit } from '../mealsTaxModel';
import { salesAdd, salesEdit } from '../salesTaxModel';

const SEQUENCES = Number(process.env.DRAFT_SEQUENCES ?? 100_000);
const MAX_STEPS = 12;

/** A small seeded generator (mulberry32), so a failing session can be run again from its seed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = '0123456789.';
const PASTES = [
  '12.345',
  '1e5',
  '-3',
  '$1,234.50',
  '4321',
  '.',
  '0',
  '',
  '1.2.3',
  '999999999999.99',
  ' 7 ',
  'abc',
];

/** Equal values, NaN equal to NaN and -0 apart from 0; the alert was shown as it came and is not kept. */
function isSame(one: unknown, other: unknown): boolean {
  if (Object.is(one, other)) return true;
  if (typeof one !== 'object' || typeof other !== 'object' || one === null || other === null) return false;
  const a = one as Record<string, unknown>;
  const b = other as Record<string, unknown>;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (key !== 'alert' && !isSame(a[key], b[key])) return false;
  return true;
}

type Model<S, E extends F, F extends string> = {
  create(): S;
  change(state: S, key: E, text: string): S;
  focus(state: S, key: E): S;
  blur(state: S, key: E): S;
  fieldText(state: S, key: F): string;
  fieldKeys: readonly F[];
  editableKeys: readonly E[];
  keep: AddEntry<S, E, F>['keep'];
  readKept: AddEntry<S, E, F>['readKept'];
};

function addModel<S, E extends F, F extends string, O extends OwnAction>(
  model: AddEntry<S, E, F, O>,
  rate: () => TaxRate,
): Model<S, E, F> {
  return {
    ...model,
    create: model.create,
    change: (state, key, text) => model.change(state, key, text, rate()),
  };
}

const FILING: TaxFilingRecord = {
  id: 7,
  serviceType: 1,
  provinceTaxRate: 6.25,
  grossSalesAmount: 1000,
  nonTaxableAmount: 200,
  taxableAmount: 800,
  prepaidSalesTaxAmount: 10,
  totalPurchaseAmount: 160,
  taxAmount: 0,
  totalTaxDueAmount: 40,
  cashSalesAmount: 600,
  cardAndOnlineSalesAmount: 400,
};

function editModel<S, E extends F, F extends string, O extends OwnAction>(
  model: EditEntry<S, E, F, O>,
  rate: () => TaxRate,
): Model<S, E, F> {
  return {
    ...model,
    // As the screen opens it: filled from the filing, worked out again at its rate.
    create: () => model.recompute(model.create({ ...FILING, provinceTaxRate: rate() }), rate()),
    change: (state, key, text) => model.change(state, key, text, rate()),
  };
}

const RATES: readonly TaxRate[] = [6.25, 7, '8.875', 0, 7.5];

/** Runs the sessions of one form; gives the first one that does not come back, if any. */
function firstDifference<S extends object, E extends F, F extends string>(
  build: (rate: () => TaxRate) => Model<S, E, F>,
  seed: number,
): string | undefined {
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  let rate: TaxRate = RATES[0];
  const model = build(() => rate);
  for (let run = 0; run < SEQUENCES; run += 1) {
    rate = pick(RATES);
    let state = model.create();
    let focused: E | undefined;
    const steps: string[] = [];
    const count = 1 + Math.floor(random() * MAX_STEPS);
    for (let step = 0; step < count; step += 1) {
      const roll = random();
      if (roll < 0.15) {
        const key = pick(model.editableKeys);
        if (focused !== undefined) state = model.blur(state, focused);
        state = model.focus(state, key);
        focused = key;
        steps.push(`focus ${key}`);
        continue;
      }
      if (roll < 0.25) {
        if (focused !== undefined) state = model.blur(state, focused);
        steps.push(`blur ${String(focused)}`);
        focused = undefined;
        continue;
      }
      // Typing goes to the field with focus; a tap on another field moves it there first.
      if (focused === undefined || random() < 0.2) {
        const key = pick(model.editableKeys);
        if (focused !== undefined && focused !== key) state = model.blur(state, focused);
        if (focused !== key) state = model.focus(state, key);
        focused = key;
      }
      const text = model.fieldText(state, focused);
      let next: string;
      if (roll < 0.75) next = text + pick([...KEYS]);
      else if (roll < 0.9) next = text.slice(0, -1);
      else next = text + pick(PASTES);
      state = model.change(state, focused, next);
      steps.push(`${String(focused)} ← ${JSON.stringify(next)}`);
    }
    const stored = JSON.stringify({
      filing: { kind: 'edit', id: 7 },
      serviceType: 1,
      form: model.keep(state, focused),
      savedAt: 1,
      isInFlight: false,
    });
    const restored = model.readKept(parseDraft(stored)?.form);
    const expected = focused === undefined ? state : model.blur(state, focused);
    const differs =
      restored === undefined ||
      !isSame(restored, expected) ||
      model.fieldKeys.some((key) => model.fieldText(restored, key) !== model.fieldText(expected, key));
    if (differs) return `seed ${seed}, run ${run}, rate ${String(rate)}: ${steps.join('; ')}`;
  }
  return undefined;
}

describe('a draft restores the form as it stood', () => {
  it.each([
    ['sales, add', () => firstDifference((rate) => addModel(salesAdd, rate), 2901)],
    ['meals, add', () => firstDifference((rate) => addModel(mealsAdd, rate), 2902)],
    ['sales, edit', () => firstDifference((rate) => editModel(salesEdit, rate), 2903)],
    ['meals, edit', () => firstDifference((rate) => editModel(mealsEdit, rate), 2904)],
  ])('%s, in 100,000 random sessions', (_, run) => {
    expect(run()).toBeUndefined();
  });

  it('reads back nothing for a form of another shape or with a value no form holds', () => {
    const kept = salesAdd.keep(salesAdd.create());
    expect(salesAdd.readKept({ ...kept, computed: {} })).toBeUndefined();
    expect(salesAdd.readKept({ ...kept, values: { gross_sales: { number: '12' } } })).toBeUndefined();
    expect(salesAdd.readKept({ ...kept, values: { gross_sales: [1] } })).toBeUndefined();
    expect(salesAdd.readKept('not a form')).toBeUndefined();
  });

  it('shows a restored figure that had focus grouped, like one typed and left', () => {
    let state = salesAdd.focus(salesAdd.create(), 'gross_sales');
    state = salesAdd.change(state, 'gross_sales', '$4321', 6.25);
    const restored = salesAdd.readKept(JSON.parse(JSON.stringify(salesAdd.keep(state, 'gross_sales'))));
    expect(restored && salesAdd.fieldText(restored, 'gross_sales')).toBe('$4,321.00');
  });
});
