// The dashboard's carousels stand still under another page: a running autoplay counts its time
// at every frame, which a list scrolling above the dashboard would pay for.
import { useCallback, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { useRouteCovered } from '#/widget/common/route/NavHost';

/** The carousel's instance, and the `onSwiper` that keeps it; autoplay runs while its page is shown. */
export function useShownAutoplay(enabled: boolean) {
  const swiper = useRef<SwiperClass | null>(null);
  const covered = useRouteCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  useEffect(() => {
    const autoplay = swiper.current?.autoplay;
    if (!enabled || !autoplay) return;
    if (covered) autoplay.stop();
    else if (!autoplay.running) autoplay.start();
  }, [covered, enabled]);
  // A carousel made again (new slides) while its page is covered starts still.
  const onSwiper = useCallback((s: SwiperClass) => {
    swiper.current = s;
    if (coveredNow.current) s.autoplay?.stop();
  }, []);
  return { swiper, onSwiper };
}
