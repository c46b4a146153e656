/*
 * Pins the arithmetic of the time bank with small figures that can be checked by hand. Balances
 * and transactions go in as seconds and limits as hours, as numbers or texts, and signed "HH:MM"
 * texts, seconds or chart hours come out. The row and week tests both work backwards from the
 * current balance, so their expected figures depend on the later transactions as well. The
 * functions are called directly on literal data, and no test relies on another having run.
 */
import { chartScale, getValueForWarning, limitsInHours, prepareData, weeklyBalances } from './timeBank';
import type { TimeBankTransaction } from './slice';

/**
 * Without a creation time, transactions of one date all get 09:00:00, so only the id can order
 * them. A date that already carries a time needs its own `CreatedAt`, or the default would hold
 * two times.
 */
const transaction = (
  Id: number,
  TransactionDate: string,
  TransactionValue: number | string,
  CreatedAt = `${TransactionDate} 09:00:00`,
): TimeBankTransaction => ({ Id, TransactionDate, CreatedAt, TransactionValue, Comment: `#${Id}` });

describe('prepareData', () => {
  // +1 h, -30 min and +1 min 30 s on three successive days, oldest to newest; balance now 2 h
  const example = Object.freeze([
    Object.freeze(transaction(3, '2021-03-10', 90)),
    Object.freeze(transaction(1, '2021-03-08', 3600)),
    Object.freeze(transaction(2, '2021-03-09', -1800)),
  ]);

  // The total starts at 7200 - (90 + 3600 - 1800) = 5310 s and grows oldest first to 8910, 7110
  // and 7200. Summing the written texts would go wrong: 01:58 plus 00:01 is 01:59, while the exact
  // 7110 + 90 gives 02:00.
  it('gives the rows newest first with the balance after each, counted on exact seconds', () => {
    const rows = prepareData(example, 7200);
    expect(rows.map((r) => [r.TransactionDate, r.TransactionValue, r.ChangedValue, r.Balance])).toEqual([
      ['2021-03-10', '00:01', '00:01', '02:00'],
      ['2021-03-09', '-00:30', '-00:30', '01:58'],
      ['2021-03-08', '01:00', '01:00', '02:28'],
    ]);
    expect(rows.map((r) => r.BalanceSeconds)).toEqual([7200, 7110, 8910]);
  });

  // Both the array and its records are frozen, so sorting in place or writing to a record would
  // throw here. The balance is a text this time, which has to be accepted as well.
  it('leaves the transactions it was given as they were', () => {
    const before = JSON.stringify(example);
    prepareData(example, '7200');
    expect(JSON.stringify(example)).toBe(before);
  });

  it.each([
    [
      'two transactions of one day by their creation',
      [
        transaction(1, '2021-03-08', 60, '2021-03-09 10:00:00'),
        transaction(2, '2021-03-08', 120, '2021-03-09 08:00:00'),
      ],
      [1, 2],
    ],
    [
      'and by id when they were created at the same moment',
      [transaction(5, '2021-03-08', 60), transaction(9, '2021-03-08', 120), transaction(7, '2021-03-08', 0)],
      [9, 7, 5],
    ],
    [
      'the day first, whatever the time of its creation',
      [
        transaction(1, '2021-03-09 00:00:00', 60, '2021-03-01 10:00:00'),
        transaction(2, '2021-03-08', 120, '2021-03-20 08:00:00'),
      ],
      [1, 2],
    ],
  ])('orders %s, newest first', (_, transactions, ids) => {
    expect(prepareData(transactions, 0).map((row) => row.Id)).toEqual(ids);
  });

  // The transaction's own value needs no balance and is still written; only the two balance fields
  // give way.
  it('leaves the balance column empty when the current balance is unknown', () => {
    expect(prepareData([transaction(1, '2021-03-08', 3600)], undefined)).toEqual([
      expect.objectContaining({ TransactionValue: '01:00', Balance: '', BalanceSeconds: undefined }),
    ]);
  });

  // the one number rule of the answers: no hexadecimal or exponent form
  it.each(['0x1C20', '7.2e3'])('reads a balance of %p as unknown', (balance) => {
    // JavaScript's `Number` would turn both texts into 7200, so a plain conversion would show a
    // balance here.
    expect(prepareData([transaction(1, '2021-03-08', 3600)], balance)).toEqual([
      expect.objectContaining({ Balance: '', BalanceSeconds: undefined }),
    ]);
  });
});

describe('getValueForWarning', () => {
  // The columns are the balance in seconds, the positive limit and the negative limit in hours,
  // and the warning. The negative limit is given without a sign: -60 h against 50 leaves -10:00. A
  // balance equal to the limit gives no warning, and 90 s beyond it is written as 00:01.
  it.each([
    ['above the positive limit', 40 * 3600, 30, 50, '10:00'],
    ['below the negative limit', -60 * 3600, 30, 50, '-10:00'],
    ['within the limits', 20 * 3600, 30, 50, undefined],
    ['exactly at the limit', 30 * 3600, 30, 50, undefined],
    ['with seconds beyond the limit', 30 * 3600 + 90, '30', '50', '00:01'],
    ['limits sent as texts', '144000', '30', '50', '10:00'],
    // a missing limit silences its own warning, and only that one
    ['above, without a positive limit', 40 * 3600, '', 50, undefined],
    ['above, with a positive limit that is no number', 40 * 3600, 'none', 50, undefined],
    // the one number rule of the answers: a text with trailing letters is no number
    ['above, with a positive limit that only begins with a number', 40 * 3600, '12abc', 50, undefined],
    ['a balance that only begins with a number', '144000s', 30, 50, undefined],
    ['below, without a positive limit', -60 * 3600, '', 50, '-10:00'],
    ['below, without a negative limit', -60 * 3600, 30, undefined, undefined],
    ['above, without a negative limit', 40 * 3600, 30, null, '10:00'],
    ['within, without either limit', 0, '', undefined, undefined],
    ['no balance', undefined, 30, 50, undefined],
  ])('%s', (_, TBBalance, TBMaxPos, TBMaxNeg, warning) => {
    expect(getValueForWarning({ TBBalance, TBMaxPos, TBMaxNeg })).toBe(warning);
  });
});

describe('weeklyBalances', () => {
  const transactions = [
    transaction(1, '2025-02-26', 3600), // week 9
    transaction(2, '2025-03-05', -1800), // week 10
    transaction(3, '2025-03-11', 900), // week 11, the current week
  ];

  // Each week takes off what came after its Sunday: week 10 loses the 900 of 11 March, week 9
  // loses 900 - 1800 = -900 and so rises, and week 8 loses all 2700. Week 8 has no transaction of
  // its own but still gets an entry.
  it('gives the balance at the end of each week up to the current one', () => {
    expect(weeklyBalances(transactions, 10 * 3600, '2025-03-12', 4)).toEqual([
      { monday: '2025-02-17', week: 8, seconds: 10 * 3600 - 2700 },
      { monday: '2025-02-24', week: 9, seconds: 10 * 3600 + 900 },
      { monday: '2025-03-03', week: 10, seconds: 10 * 3600 - 900 },
      { monday: '2025-03-10', week: 11, seconds: 10 * 3600 },
    ]);
  });

  it.each([
    ['no transactions', [], 3600],
    ['no balance', transactions, undefined],
  ])('is empty with %s', (_, given, balance) => {
    expect(weeklyBalances(given, balance, '2025-03-12')).toEqual([]);
  });
});

describe('the chart of the balance', () => {
  // The negative limit changes sign, so the text '20' becomes -20 on the axis. An empty or null
  // limit must add no entry at all, because a 0 would be drawn as a real limit.
  it.each([
    ['both limits named', { TBMaxPos: 30, TBMaxNeg: '20' }, [30, -20]],
    ['no limits', { TBMaxPos: '', TBMaxNeg: null }, []],
  ])('reads the limits with %s', (_, answer, limits) => {
    expect(limitsInHours(answer)).toEqual(limits);
  });

  // A limit counts as near within the spread of the hours, the edge included: 24 to 27 spreads 3,
  // so 30 is just reached. For 1 to 2 the spread is raised to 2, giving -1 to 4, which holds
  // neither limit. For -19 to -16 the window is -22 to -13, so -20 is drawn and lowers the
  // minimum.
  it.each([
    ['takes in a limit near the line', [28, 31, 33.5], [30, -20], { min: 28, max: 33.5, limits: [30] }],
    [
      'widens the axis to a limit just beyond the line',
      [24, 26, 27],
      [30, -20],
      { min: 24, max: 30, limits: [30] },
    ],
    ['leaves out limits far from the line', [1, 2], [30, -20], { min: 1, max: 2, limits: [] }],
    [
      'reaches a negative limit the balance nears',
      [-16, -19],
      [30, -20],
      { min: -20, max: -16, limits: [-20] },
    ],
  ])('%s', (_, hours, limits, scale) => {
    expect(chartScale(hours, limits)).toEqual(scale);
  });
});
