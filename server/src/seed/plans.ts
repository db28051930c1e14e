/**
 * Three fixed subscription plans; the quarterly text's 13% comes from 1299 against 3 * 499 = 1497,
 * so prices and descriptions must change together.
 */
export const SEED_PLANS = [
  {
    code: 'KV-MONTHLY',
    cost: 499,
    months: 1,
    cashback: 50,
    description: 'One month of every course, doubt session and certificate',
  },
  {
    code: 'KV-QUARTER',
    cost: 1299,
    months: 3,
    cashback: 120,
    description: 'Three months of full access, about 13% less than monthly',
  },
  {
    code: 'KV-ANNUAL',
    cost: 3999,
    months: 12,
    cashback: 400,
    description: 'Twelve months of full access, our best value',
  },
] as const;
