import { records } from '#/api/answers';
import { newsOf, newsRequest, type News } from '#/api/models/res.news';
import { selection } from '#/state/values';
import { LoadingController } from '#/widget/common/route/LoadingController';

export interface NewsDetailState {
  isLoading: boolean;
  /** The item read; none after an empty or refused read, or an id that could not be sent. */
  news: News | undefined;
}

/** One news item (`selectedNewsId`), read once per opening. */
export class NewsDetailController extends LoadingController<NewsDetailState> {
  constructor() {
    super({ isLoading: true, news: undefined });
  }

  start(): void {
    this.guard(() => void this.getNewsData());
  }

  getNewsData(): Promise<boolean> {
    return this.load(() => newsRequest(selection.selectedNewsId), (body) => ({ news: records(body).map(newsOf)[0] }));
  }
}
