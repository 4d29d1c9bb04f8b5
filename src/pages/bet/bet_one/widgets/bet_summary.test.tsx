/*
 * Pins the texts of a cart row and of the A amounts dialog: grouping, two decimals, and what
 * stands in for missing or unreadable amounts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ADataDetailsDialog, betSummaryModelOf } from '#/pages/bet/bet_one/widgets/bet_summary';
import { AData, RoundData } from '#/server/response/round_data';

/**
 * Rows are built from JSON, so the cases also depend on the key names the parser reads, such as
 * bet_type.
 */
const row = (json: object) => RoundData.fromJson(json);

describe('the summary row of a cart line', () => {
  it.each([
    [
      'B 10 only',
      { number: '1234', bet_type: { B: '10', S: '', A: { A1: '' } } },
      ['1234', '10.00', undefined, '-', '-'],
    ],
    [
      'A1 1 and A3 2.5 in Box',
      { number: '1122', box: true, bet_type: { A: { A1: '1', A3: '2.5', A4: '' } } },
      ['1122', undefined, undefined, '3.50', 'Box'],
    ],
    [
      'thousands in RV',
      { number: '12', rv: true, bet_type: { S: '1234.5' } },
      ['12', undefined, '1,234.50', '-', 'RV'],
    ],
    [
      'iBox with a text that is no number',
      { ibox: true, bet_type: { B: 'x' } },
      ['', undefined, undefined, '-', 'iBox'],
    ],
  ])('%s', (_name, json, cells) => {
    // An absent B or S stays undefined, while an A total of zero is already "-". The second case
    // adds 1 and 2.5 to "3.50".
    const model = betSummaryModelOf(row(json));
    expect([model.number, model.b, model.s, model.aTotal, model.type]).toEqual(cells);
  });
});

describe('ADataDetailsDialog', () => {
  it('lists every present A amount in its order, empty ones without a value', () => {
    render(
      <ADataDetailsDialog aData={AData.fromJson({ A1: '1', A3: '2.5', A4: '', A6: '3' })} close={vi.fn()} />,
    );
    // Four divs for A1, A3, A4 and A6; the okay button must add none. A6 comes first, titled "A".
    expect(screen.getByTestId('a-data-details').querySelectorAll('div')).toHaveLength(4);
    expect(screen.getByTestId('a-data-details')).toHaveTextContent('A - 3.00A1 - 1.00A3 - 2.50A4 -');
  });
});
