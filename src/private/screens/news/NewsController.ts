import type { RecordData } from '#/api/answers';
import { newsListRequest, newsOf, type News } from '#/api/models/res.news';
import { ROLES, selection, session } from '#/state/values';
import { dataOf } from '#/api/answers';
import { fieldContains, PagedListController } from '#/widget/common/paged_list/PagedListController';
import { openPage, type PageOpener } from '#/widget/common/route/pages';

const isRecord = (r: unknown): r is RecordData => typeof r === 'object' && r !== null && !Array.isArray(r);

/** A search keeps the items whose title holds the text, in any letter case. */
export const newsTitleMatches = fieldContains<News>((n) => n.name);

/** The province's news, newest first, in one answer, searched by title on the phone. */
export class NewsController extends PagedListController<News> {
  constructor(private readonly open: PageOpener = openPage) {
    super({
      page: () => newsListRequest(session.provinceId),
      read: (body) => dataOf<unknown>(body).filter(isRecord).map(newsOf),
      pageSize: 0,
      firstLoadDelayMs: 0,
      search: { matches: newsTitleMatches },
    });
  }

  /** Only the province's administrators post news. */
  get canAdd(): boolean {
    return session.userRole === ROLES.province;
  }

  /** What the list, the count and the add button's glow follow. */
  get shown(): News[] {
    return this.state.searching ? this.state.searchResults : this.state.rows;
  }

  /**
   * The list read again in place of the items (a refused read keeps them), and the search in
   * the field applied to what arrived, so the field and the list agree.
   */
  async reload(): Promise<void> {
    if (this.disposed) return;
    const arrived = await this.getData();
    if (arrived && this.state.searchText !== '') await this.searchData(this.state.searchText);
  }

  /** An item opens in the detail screen; the list does not wait for it. */
  openItem(item: News): void {
    if (item.id === undefined) return;
    selection.selectedNewsId = item.id;
    void this.open('NewsDetailScreen');
  }

  /** The add form; its "refresh" reloads the list. */
  async add(): Promise<void> {
    const result = await this.open('AddNewsScreen');
    if (result === 'refresh') await this.reload();
  }
}
