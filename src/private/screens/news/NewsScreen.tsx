// The province's news by day, searched by title; the province's administrators add news here.
import { IonIcon } from '@ionic/react';
import { add, chevronForward, closeCircle, search } from 'ionicons/icons';
import type { News } from '../../../api/models/res.news';
import { PageAppBar } from '../../../widget/common/page/PageAppBar';
import { PageSpinner } from '../../../widget/common/page/PageSpinner';
import { Picture, showPhoto } from '../../../widget/common/page/photo';
import { useController } from '../../../widget/common/route/controller';
import { useBackHandler, useRoute } from '../../../widget/common/route/NavHost';
import { SlideFadeAnimation } from '../../../widget/common/slide_animations/SlideFadeAnimation';
import { hasText, withoutTags } from '../../../widget/helper_function/htmlTags';
import { ConditionalFloatingActionButton } from '../../../widget/widget/ConditionalFloatingActionButton';
import { NoResult } from '../../../widget/widget/NoResult';
import { NewsController } from './NewsController';
import { newsRows } from './newsRows';
import './news.css';

const CARD_PICTURE = 'assets/images/news1.jpg';

function NewsCard({ item, continues, onOpen }: { item: News; continues: boolean; onOpen: () => void }) {
  const described = hasText(item.description);
  return (
    <article className="news-card" aria-label={item.name} onClick={onOpen}>
      <button
        type="button"
        className="news-card-picture"
        aria-label={`Picture of ${item.name}`}
        onClick={(e) => {
          e.stopPropagation();
          showPhoto(item.image, { alt: item.name, square: true, fallback: CARD_PICTURE });
        }}
      >
        <Picture url={item.image} fallback={CARD_PICTURE} alt="" />
      </button>
      <div className="news-card-texts">
        <div className={`news-card-title${continues ? ' continues' : ''}`}>{item.name}</div>
        {described ? (
          <div className="news-card-line">
            <span className="news-card-description">{withoutTags(item.description)}</span>
            <span className="news-card-more">More <IonIcon icon={chevronForward} aria-hidden="true" /></span>
          </div>
        ) : (
          <div className="news-card-line none">No Description available</div>
        )}
      </div>
    </article>
  );
}

export function NewsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new NewsController());
  useBackHandler(() => route.close('refresh'));
  return (
    <div className="news-page" data-screen="NewsScreen">
      <PageAppBar title="News" onBack={() => route.close('refresh')} />
      {s.isLoading ? (
        <PageSpinner />
      ) : (
        <div className="news-body">
          <form className="news-search" role="search" onSubmit={(e) => { e.preventDefault(); c.searchData(s.searchText); }}>
            <input className="news-search-input" aria-label="Search" placeholder="Search" value={s.searchText} onChange={(e) => c.typed(e.target.value)} />
            {s.searchText !== '' && (
              <button type="button" className="news-search-clear" aria-label="Clear search" onClick={() => c.clearSearch()}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
            <button type="submit" className="news-search-button" aria-label="Search news">
              <IonIcon icon={search} aria-hidden="true" />
            </button>
          </form>
          <div className="news-count">Total Count : {s.shownItems.length}</div>
          {s.shownItems.length === 0 ? (
            <div className="news-empty"><NoResult onPressed={() => route.close()} /></div>
          ) : (
            <div className="news-scroll">
              <SlideFadeAnimation
                duration={1000}
                child={newsRows(s.shownItems).map((row, i) => (
                  <section key={`${row.item.id ?? 'x'}-${i}`} className="news-entry">
                    {row.heading !== undefined && <h2 className="news-day">{row.heading}</h2>}
                    <NewsCard item={row.item} continues={row.heading === undefined} onOpen={() => c.openItem(row.item)} />
                  </section>
                ))}
              />
            </div>
          )}
        </div>
      )}
      {c.canAdd && (
        <ConditionalFloatingActionButton isEmpty={s.shownItems.length === 0} onPressed={() => void c.add()} icon={<IonIcon icon={add} aria-hidden="true" />} label="Add News" />
      )}
    </div>
  );
}
