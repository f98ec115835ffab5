// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './PagedList';
import { PagedListController, type PagedListState } from './PagedListController';

afterEach(cleanup);

interface Row { id: number; name: string }

const rows: Row[] = Array.from({ length: 200 }, (_, i) => ({ id: 1000 + i, name: `Row ${i}` }));
const state: PagedListState<Row> = {
  isLoading: false, rows, totalText: '200', loadedText: '200', nextOffset: 200, hasNextPage: false, nextPageLoading: false,
  endBannerShown: false, searchText: '', searching: false, searchLoading: false, searchResults: [], generation: 0,
};

describe('the rows of a paged list', () => {
  it('keys its rows once per change of the records, not at every draw', () => {
    const list = new PagedListController<Row>({ page: () => undefined });
    const rowKey = vi.fn((r: Row) => r.id);
    // A screen passes new row and key functions at each of its draws, as an inline arrow does.
    const draw = (s: PagedListState<Row>) => (
      <PagedList list={list} state={s} row={(r) => <div>{r.name}</div>} rowKey={(r) => rowKey(r)} estimateRowHeight={80} onEmptyBack={() => undefined} />
    );
    const { rerender } = render(draw(state));
    const first = rowKey.mock.calls.length;
    for (let i = 0; i < 5; i++) rerender(draw({ ...state }));
    expect(rowKey.mock.calls.length - first).toBeLessThan(rows.length);
    // New records are keyed anew.
    rerender(draw({ ...state, rows: [...rows].reverse() }));
    expect(rowKey.mock.calls.length - first).toBeGreaterThanOrEqual(rows.length);
  });
});
