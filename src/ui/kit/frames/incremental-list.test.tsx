// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { IncrementalList } from './incremental-list';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
/**
 * The list adds no keys of its own, so the row function has to supply them.
 */
const row = (value: number) => <p key={value}>{`row ${value}`}</p>;

describe('IncrementalList', () => {
  it('draws only the first rows in the first frame', () => {
    // Static markup comes from a single pass with no deferred render after it, so it shows the
    // starting count: min(30, 5) = 5.
    const first = renderToStaticMarkup(
      <IncrementalList items={numbers(30)} first={5}>
        {row}
      </IncrementalList>,
    );
    expect(first.match(/row \d+/g)).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
  });

  it('then draws every row, in order, and follows a list that shrinks or grows', async () => {
    const { rerender } = render(
      <IncrementalList items={numbers(30)} first={5}>
        {row}
      </IncrementalList>,
    );
    expect(screen.getAllByText(/^row /).map((element) => element.textContent)).toEqual(
      numbers(30).map((value) => `row ${value}`),
    );
    // A list that shrinks is shown whole at once, as the old count of 30 exceeds its 2 items; 7
    // before 3 shows that the given order is kept.
    rerender(
      <IncrementalList items={[7, 3]} first={5}>
        {row}
      </IncrementalList>,
    );
    expect(screen.getAllByText(/^row /).map((element) => element.textContent)).toEqual([
      'row 7',
      'row 3',
    ]);
    // Growing starts from the old count of 2 and reaches 40 in a deferred render, so the last row
    // is awaited.
    rerender(
      <IncrementalList items={numbers(40)} first={5}>
        {row}
      </IncrementalList>,
    );
    expect(await screen.findByText('row 40')).toBeTruthy();
    expect(screen.getAllByText(/^row /)).toHaveLength(40);
  });
});
