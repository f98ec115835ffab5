// One news item: its picture in a collapsing header with the title, its date and description.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { Picture } from '#/widget/common/page/photo';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { hasText } from '#/widget/helper_function/htmlTags';
import { SafeHtml } from '#/widget/helper_function/safeHtml';
import { NoResult } from '#/widget/widget/NoResult';
import { NewsDetailController } from './NewsDetailController';
import { detailDate } from './newsRows';
import './news.css';

/**
 * Handed to `Picture` as the fallback. Items without a picture are ordinary: an `upload_image` of
 * false or of empty text arrives here as an empty `image`.
 */
const HEADER_PICTURE = 'assets/images/news.jpg';

/**
 * Shows one of three views: the spinner while the item is read, the empty view when no item came,
 * else the item. It takes no id as a prop: `NewsController.openItem` puts the id into `selection`
 * before it opens this screen, and the controller reads it from there.
 */
export function NewsDetailScreen() {
  const route = useRoute();
  const [s] = useController(() => new NewsDetailController());
  // This test has to come before the one for a missing item: `news` is undefined during the read
  // too, so in the other order each opening would flash the empty view.
  if (s.isLoading) return <div className="news-page" data-screen="NewsDetailScreen"><PageSpinner /></div>;
  const news = s.news;
  // An empty answer and a refused read both end here, so the screen still offers a way back. Past
  // this block `news` is known to be set.
  if (!news) {
    return (
      <div className="news-page" data-screen="NewsDetailScreen">
        <PageAppBar title="News" onBack={() => route.close()} />
        <NoResult onPressed={() => route.close()} />
      </div>
    );
  }
  // `2024-03-05` becomes `05-Mar-2024`; an empty or unreadable date gives undefined, which the
  // card shows as "NA" with a class of its own.
  const date = detailDate(news.date);
  return (
    <div className="news-page" data-screen="NewsDetailScreen">
      <div className="news-detail-scroll">
        {/* Sticky with a negative top: the header scrolls away until its last 56 pixels, which stay pinned. */}
        <header className="news-detail-header">
          <Picture url={news.image} fallback={HEADER_PICTURE} className="news-detail-picture" alt="" />
          <h1 className="news-detail-title">{news.name}</h1>
        </header>
        <div className="news-detail-body">
          <SlideFadeAnimation
            duration={1000}
            child={
              <article className="news-detail-card" aria-label="News details">
                <div className="news-detail-line">
                  <span className="news-detail-label">Date</span>
                  <span className={date ? 'news-detail-date' : 'news-detail-date na'}>{date ?? 'NA'}</span>
                </div>
                {hasText(news.description) && (
                  <>
                    <div className="news-detail-label description">Description</div>
                    <SafeHtml className="news-detail-description" html={news.description} />
                  </>
                )}
              </article>
            }
          />
        </div>
      </div>
      <button type="button" className="news-detail-back" aria-label="Back" onClick={() => route.close()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}
