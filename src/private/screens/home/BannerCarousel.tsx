// The banner carousel and its page dots: role banners, else the province's, else the photos.
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { BannerRecord } from '#/state/dashboardValues';
import { asset } from '#/widget/helper_function/asset';
import { NOT_FOUND, Picture } from '#/widget/common/page/photo';
import { DEFAULT_BANNER_IMAGES } from './HomeController';
import { useShownAutoplay } from './shownAutoplay';

/**
 * One picture of the carousel in a common form, whether it comes from a record or from the app's
 * photos.
 */
export interface Slide {
  /**
   * Must be unique within the list. The position is part of a record's key, so record 7 listed
   * twice gives r7-0 and r7-1; a record without an id uses its position for both halves.
   */
  key: string;
  /** A banner record's picture address (empty when it has none), or one of the app's own photos. */
  url: string;
  /**
   * Decides how the picture is drawn: true resolves the address as an app asset, false goes
   * through Picture with its fallback.
   */
  local: boolean;
  alt: string;
}

/** The carousel's source, chosen at every redraw. */
export function bannerSlides(roleBannerList: BannerRecord[], bannerImage: BannerRecord[]): Slide[] {
  // An empty role list falls through to the province's banners; the two are never mixed.
  const records = roleBannerList.length ? roleBannerList : bannerImage;
  if (records.length) {
    return records.map((r, i) => ({
      key: `r${r.id ?? i}-${i}`,
      url: typeof r.image_1920 === 'string' ? r.image_1920 : '',
      local: false,
      alt: typeof r.name === 'string' ? r.name : '',
    }));
  }
  return DEFAULT_BANNER_IMAGES.map((p, i) => ({ key: p, url: p, local: true, alt: `Banner ${i + 1}` }));
}

/**
 * The caller owns the index. A dot only moves the carousel, whose index change then reports
 * through onIndex and comes back as the new active dot.
 */
export function BannerCarousel({ slides, index, onIndex }: { slides: Slide[]; index: number; onIndex: (i: number) => void }) {
  // A single slide has nowhere to go, so looping and autoplay are both switched off for it.
  const many = slides.length > 1;
  const { swiper, onSwiper } = useShownAutoplay(many);
  return (
    <div className="home-banner">
      <Swiper
        // A new source starts a new carousel at its first slide.
        key={slides.map((s) => s.key).join('|')}
        modules={[Autoplay]}
        onSwiper={onSwiper}
        onRealIndexChange={(s) => onIndex(s.realIndex)}
        slidesPerView={1 / 0.95}
        centeredSlides
        loop={many}
        speed={2000}
        autoplay={many ? { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true } : false}
        className="home-banner-swiper"
      >
        {slides.map((s) => (
          <SwiperSlide key={s.key} className="home-banner-slide">
            {s.local
              ? <img src={asset(s.url)} alt={s.alt} className="home-banner-img" />
              : <Picture url={s.url} fallback={NOT_FOUND} alt={s.alt} className="home-banner-img" />}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-dots" role="tablist" aria-label="Banners">
        {slides.map((s, i) => (
          <button
            key={s.key}
            type="button"
            role="tab"
            aria-label={`Banner ${i + 1}`}
            aria-selected={i === index}
            className={`home-dot${i === index ? ' active' : ''}`}
            onClick={() => swiper.current?.slideToLoop(i, 300)}
          />
        ))}
      </div>
    </div>
  );
}
