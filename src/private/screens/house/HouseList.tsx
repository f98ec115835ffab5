// The body of a house list: the paged list with one house row per record.
import type { HouseRow as HouseRowData } from '#/api/models/res.community';
import { PagedList } from '#/widget/common/paged_list/PagedList';
import type { PagedListState } from '#/widget/common/paged_list/PagedListController';
import { PICTURE_ROW_HEIGHT_GUESS } from '#/widget/common/profile_view/PictureRow';
import type { HouseListController } from './HouseListController';
import { HouseRow, type HouseRowLook } from './HouseRow';

/**
 * The three taps go to the controller, which opens the page and reads the list again if that page
 * asks for it. Their promises are dropped with `void`, because the outcome comes back through
 * `state`.
 */
export function HouseList({ list, state, look, onEmptyBack }: { list: HouseListController; state: PagedListState<HouseRowData>; look: (searching: boolean) => HouseRowLook; onEmptyBack(): void }) {
  // Worked out once per render, so all rows change their colours together when the list switches
  // between paged rows and search results.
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
      estimateRowHeight={PICTURE_ROW_HEIGHT_GUESS}
      onEmptyBack={onEmptyBack}
      countWhenEmpty="rows"
      rowsLabel="Houses"
    />
  );
}
