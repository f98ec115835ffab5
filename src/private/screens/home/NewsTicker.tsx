// The one-line ticker of today's celebrations and news; texts are shown as plain text.
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { asset } from '#/widget/helper_function/asset';
import { DEFAULT_TICKER_TEXTS, type TickerRecord } from './HomeController';
import { useShownAutoplay } from './shownAutoplay';

/**
 * A name that is neither text nor a number, such as null or false, becomes an empty string, so its
 * slide is still drawn but without words. The number 7 becomes "7".
 */
const nameOf = (r: TickerRecord) => (typeof r.name === 'string' ? r.name : typeof r.name === 'number' ? String(r.name) : '');

/**
 * A type outside the four cases gets the bare name, without picture or greeting, so a record of an
 * unknown type still takes its turn in the band.
 */
function TickerItem({ record }: { record: TickerRecord }) {
  const name = nameOf(record);
  switch (record.type) {
    case 'birthday':
      return <><img className="ticker-picture" src={asset('assets/images/happy-birthday.gif')} alt="" /><span className="ticker-text">{name}</span></>;
    case 'obituary':
      return <><img className="ticker-picture" src={asset('assets/images/celebration.png')} alt="" /><span className="ticker-text">{name}</span></>;
    case 'feast':
      return <span className="ticker-text">{`Happy Feast Day to ${name}`}</span>;
    case 'ordination':
      return <span className="ticker-text">{`Happy Ordination Day to ${name}`}</span>;
    default:
      return <span className="ticker-text">{name}</span>;
  }
}

/**
 * The list's length is the Swiper's key: going from 0 records to 3 builds a new carousel, which
 * calls `onSwiper` again, while another list of the same length keeps the instance. The index in
 * each slide's key keeps two records of the same type and id apart.
 */
export function NewsTicker({ list, onTap }: { list: TickerRecord[]; onTap: (r: TickerRecord) => void }) {
  // An empty list is counted by the default texts shown in its place. With a single slide,
  // looping, autoplay and swiping are all switched off.
  const many = (list.length || DEFAULT_TICKER_TEXTS.length) > 1;
  // The hook needs the same flag, or it would start the autoplay of a lone slide when the page is
  // uncovered.
  const { onSwiper } = useShownAutoplay(many);
  return (
    <div className="home-ticker">
      <div className="ticker-label">News</div>
      <div className="ticker-band">
        <Swiper
          key={list.length}
          modules={[Autoplay]}
          onSwiper={onSwiper}
          slidesPerView={1 / 0.95}
          centeredSlides
          loop={many}
          speed={2000}
          autoplay={many ? { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true } : false}
          allowTouchMove={many}
          className="ticker-swiper"
        >
          {list.length
            ? list.map((r, i) => (
                <SwiperSlide key={`${String(r.type)}-${String(r.id)}-${i}`}>
                  <button type="button" className="ticker-item maitree" onClick={() => onTap(r)}>
                    <TickerItem record={r} />
                  </button>
                </SwiperSlide>
              ))
            : DEFAULT_TICKER_TEXTS.map((t) => (
                <SwiperSlide key={t}>
                  <div className="ticker-item roboto"><span className="ticker-text">{t}</span></div>
                </SwiperSlide>
              ))}
        </Swiper>
      </div>
    </div>
  );
}
