// The body of an institution list: the paged (or one-read) list with one institution row per record.
import type { ReactNode } from 'react';
import type { InstitutionRow as InstitutionRowData } from '#/api/models/res.institution';
import { PagedList, type PagedListProps } from '#/widget/common/paged_list/PagedList';
import type { PagedListState } from '#/widget/common/paged_list/PagedListController';
import { PICTURE_ROW_HEIGHT_GUESS } from '#/widget/common/profile_view/PictureRow';
import type { InstitutionListController } from './InstitutionListController';
import type { InstitutionRowLook } from './institutionRowLines';
import { InstitutionRow } from './InstitutionRow';

/** A count line of the records shown, 0 before any answer came: "Total Count : 3". */
export const countLineOf = (label: string) => (shown: string) => `${label} ${shown === '' ? '0' : shown}`;

export interface InstitutionListProps {
  list: InstitutionListController;
  state: PagedListState<InstitutionRowData>;
  look: InstitutionRowLook;
  onEmptyBack(): void;
  countLine?: PagedListProps<InstitutionRowData>['countLine'];
  countWhenEmpty?: PagedListProps<InstitutionRowData>['countWhenEmpty'];
  /** Rows of the list's own between the search card and the body. */
  header?: ReactNode;
}

export function InstitutionList({ list, state, look, ...rest }: InstitutionListProps) {
  return (
    <PagedList
      list={list}
      state={state}
      row={(r) => <InstitutionRow row={r} look={look} onOpen={() => void list.assignValues(r)} onMembers={() => void list.institutionMembers(r)} />}
      rowKey={(r) => r.id}
      estimateRowHeight={PICTURE_ROW_HEIGHT_GUESS}
      rowsLabel="Institutions"
      {...rest}
    />
  );
}
