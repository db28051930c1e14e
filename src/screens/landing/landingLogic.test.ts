/*
 * Checks the largest cashback over lists of plans; an undefined entry becomes a plan without the
 * property, so 30, none, 20 gives 30 and an empty list gives 0.
 */
import { maximumCashback } from './landingLogic';

describe('maximumCashback', () => {
  it.each<[string, (number | undefined)[], number]>([
    ['largest in the middle', [40, 90, 10], 90],
    ['largest first', [90, 10, 40], 90],
    ['largest last', [10, 40, 90], 90],
    ['ties', [50, 100, 100], 100],
    ['a plan without a value among them', [30, undefined, 20], 30],
    ['no plan with a value', [undefined, undefined], 0],
    ['no plans', [], 0],
  ])('%s: %j gives %d', (_case, values, expected) => {
    expect(maximumCashback(values.map((cashbackValue) => (cashbackValue === undefined ? {} : { cashbackValue })))).toBe(
      expected,
    );
  });
});
