import { dayFromInput } from './dayFromInput';

const MIN = new Date(1950, 0, 1);
const MAX = new Date(2123, 0, 1);

it.each<[string, [number, number, number] | undefined]>([
  ['2001-03-05', [2001, 2, 5]],
  ['1950-01-01', [1950, 0, 1]], // the first day allowed
  ['2123-01-01', [2123, 0, 1]], // the last day allowed
  ['1949-12-31', undefined],
  ['2123-01-02', undefined],
  ['0002-03-05', undefined], // year 2, not 1902
  ['0099-12-31', undefined], // year 99, not 1999
  ['2001-02-30', undefined], // no such day
  ['2001-13-01', undefined],
  ['20001-03-05', undefined], // a five-digit year typed by hand is out of range
  ['', undefined],
  ['2001-03', undefined],
])('%j gives %j', (value, expected) => {
  const day = dayFromInput(value, MIN, MAX);
  expect(day && [day.getFullYear(), day.getMonth(), day.getDate()]).toEqual(expected);
  if (day) expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
});

it('reads a small year as itself when the range allows it', () => {
  const yearOne = new Date(2000, 0, 1);
  yearOne.setFullYear(1);
  expect(dayFromInput('0002-03-05', yearOne, MAX)?.getFullYear()).toBe(2);
});
