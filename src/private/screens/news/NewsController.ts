import { records } from '../../../api/answers';
import { newsListRequest, newsOf, type News } from '../../../api/models/res.news';
import { ROLES, selection, session } from '../../../session/values';
import { LoadingController } from '../../../widget/common/route/LoadingController';
import { openPage, type PageOpener } from '../../../widget/common/route/pages';
import { searchNews } from './newsRows';

export interface NewsState {
  isLoading: boolean;
  /** The items of the last answer, in its order. */
  allItems: News[];
  /** What the list, the count and the add button's glow follow. */
  shownItems: News[];
  /** The search field's text. */
  searchText: string;
}

/** The province's news, newest first, searched by title on the phone. */
export class NewsController extends LoadingController<NewsState> {
  constructor(private readonly open: PageOpener = openPage) {
    super({ isLoading: true, allItems: [], shownItems: [], searchText: '' });
  }

  /** Only the province's administrators post news. */
  get canAdd(): boolean {
    return session.userRole === ROLES.province;
  }

  start(): void {
    this.guard(() => void this.getNewsData());
  }

  /** The list read; a reload keeps the field's search applied, so field and list agree. */
  getNewsData(): Promise<boolean> {
    return this.load(() => newsListRequest(session.provinceId), (body) => {
      const allItems = records(body).map(newsOf);
      return { allItems, shownItems: searchNews(allItems, this.state.searchText) };
    });
  }

  changeData(): void {
    if (this.disposed) return;
    this.restart();
    this.setState({ isLoading: true });
    void this.getNewsData();
  }

  /** A change of the search field. */
  typed(textValue: string): void {
    this.setState({ searchText: textValue });
    this.searchData(textValue);
  }

  searchData(textValue: string): void {
    this.setState((s) => ({ shownItems: searchNews(s.allItems, textValue) }));
  }

  clearSearch(): void {
    if (this.state.searchText === '') return;
    this.typed('');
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
    if (result === 'refresh') this.changeData();
  }
}
