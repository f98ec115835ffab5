// The province's news by day, searched by title; the province's administrators add news here.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { add, chevronForward } from 'ionicons/icons';
import type { News } from '#/api/models/res.news';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { GlyphIcon, glyphsAhead } from '#/widget/common/page/GlyphIcon';
import { Picture, showPhoto } from '#/widget/common/page/photo';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { PagedList } from '#/widget/common/paged_list/PagedList';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { hasText, previewText } from '#/widget/helper_function/htmlTags';
import { ConditionalFloatingActionButton } from '#/widget/widget/ConditionalFloatingActionButton';
import { NewsController } from './NewsController';
import { dayHeading } from './newsRows';
import './news.css';

// Runs once, when the module loads and so before a card is drawn, with the icon of the card's
// "More" line.
glyphsAhead(chevronForward);

const CARD_PICTURE = 'assets/images/news1.jpg';

/**
 * `continues` tells that no day heading stands above this card because it follows another of the
 * same day; it only adds a class to the title. A tap on the card opens the item, but a tap on its
 * picture shows the photo instead.
 */
export function NewsCard({ item, continues, onOpen }: { item: News; continues: boolean; onOpen: () => void }) {
  // The description is HTML, so `hasText` decides whether there is something to preview. The
  // detail screen asks the same function, so the two agree on which items have a description.
  const described = hasText(item.description);
  return (
    <article className="news-card" aria-label={item.name} onClick={onOpen}>
      <button
        type="button"
        className="news-card-picture"
        aria-label={`Picture of ${item.name}`}
        onClick={(e) => {
          // The picture button lies inside the clickable card: without this the tap would bubble
          // up and open the detail as well as the photo.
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
            <span className="news-card-description">{previewText(item.description)}</span>
            <span className="news-card-more">More <GlyphIcon src={chevronForward} /></span>
          </div>
        ) : (
          <div className="news-card-line none">No Description available</div>
        )}
      </div>
    </article>
  );
}

// A card is about a tenth of the screen high; drawn cards are measured.
const CARD_HEIGHT_GUESS = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * 0.1) + 28;

/**
 * The add button exists only for those who may post. It is told whether the shown list is empty,
 * so a search without hits counts as empty even when news was read.
 */
export function NewsScreen() {
  const route = useRoute();
  const [s, c] = usePagedList(() => new NewsController());
  // The back handler and the app bar's arrow close with the same result, so the opener gets
  // "refresh" whichever of the two is used.
  useBackHandler(() => route.close('refresh'));
  return (
    <div className="news-page" data-screen="NewsScreen">
      <PageAppBar title="News" onBack={() => route.close('refresh')} />
      <PagedList
        list={c}
        state={s}
        row={(item, i, shown) => {
          // Worked out from the rows shown, not from all the items read, so search results are
          // headed by their own days. Rows of May 7, May 7 and May 3 give a heading, undefined and
          // a heading.
          const heading = dayHeading(shown, i);
          return (
            <section className="news-entry">
              {heading !== undefined && <h2 className="news-day">{heading}</h2>}
              <NewsCard item={item} continues={heading === undefined} onOpen={() => c.openItem(item)} />
            </section>
          );
        }}
        estimateRowHeight={CARD_HEIGHT_GUESS}
        onEmptyBack={() => route.close()}
        countLine={(shown) => `Total Count : ${shown || '0'}`}
        countWhenEmpty="always"
        rowsLabel="News"
      />
      {c.canAdd && (
        <ConditionalFloatingActionButton isEmpty={c.shown.length === 0} onPressed={() => void c.add()} icon={<IonIcon icon={add} aria-hidden="true" />} label="Add News" />
      )}
    </div>
  );
}
