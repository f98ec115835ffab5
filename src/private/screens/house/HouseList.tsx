// The body of a house list: the paged list with one house row per record.
import type { HouseRow as HouseRowData } from '../../../api/models/res.community';
import { PagedList } from '../../../widget/common/paged_list/PagedList';
import type { PagedListState } from '../../../widget/common/paged_list/PagedListController';
import type { HouseListController } from './HouseListController';
import { HouseRow, type HouseRowLook } from './HouseRow';

// A row is about a tenth of the screen high; drawn rows are measured.
const ROW_HEIGHT_GUESS = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * 0.1) + 28;

export function HouseList({ list, state, look, onEmptyBack }: { list: HouseListController; state: PagedListState<HouseRowData>; look: (searching: boolean) => HouseRowLook; onEmptyBack(): void }) {
  const rowLook = look(state.searching);
  return (
    <PagedList
      list={list}
      state={state}
      row={(h) => (
        <HouseRow
          house={h}
          look={rowLook}
          onOpen={() => void list.assignValues(h)}
          onMembers={() => void list.assignMembersValues(h)}
          onInstitutions={() => void list.assignInstitutionValues(h)}
        />
      )}
      rowKey={(h) => h.id}
      estimateRowHeight={ROW_HEIGHT_GUESS}
      onEmptyBack={onEmptyBack}
      countWhenEmpty="rows"
      rowsLabel="Houses"
    />
  );
}
