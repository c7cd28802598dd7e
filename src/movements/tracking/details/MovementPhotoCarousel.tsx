// The movement's photos: a carousel a quarter of the screen high, each photo 80% of the width with the
// centre one enlarged, going on from the last to the first and never turning by itself; a dot per photo
// under it, the current one darker. A tap on a photo opens it over the whole screen.
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { documentApiPath, type DocumentLink } from '../../../models/documentLink';
import { useScreenSize } from '../../../shell/controls/scaling';
import { AuthorisedImage } from '../../../shell/media/authorisedImage';

/** Fewer photos than this rewind from the last to the first instead of looping round. */
const LOOP_FROM = 3;

export interface MovementPhotoCarouselProps {
  photos: readonly DocumentLink[];
  index: number;
  onIndex: (index: number) => void;
  onOpen: (photo: DocumentLink) => void;
}

export function MovementPhotoCarousel({ photos, index, onIndex, onOpen }: MovementPhotoCarouselProps) {
  const screen = useScreenSize();
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const loop = photos.length >= LOOP_FROM;
  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.realIndex !== index && index < photos.length) {
      if (loop) swiper.slideToLoop(index, 0, false);
      else swiper.slideTo(index, 0, false);
    }
  }, [swiper, index, photos.length, loop]);
  return (
    <div className="qv-md-carousel" data-testid="movement-photo-carousel">
      <Swiper slidesPerView={1.25} centeredSlides spaceBetween={8} loop={loop} rewind={!loop} initialSlide={Math.min(index, photos.length - 1)}
        style={{ height: screen.height * 0.25 }} onSwiper={setSwiper} onSlideChange={(s) => onIndex(s.realIndex)}>
        {photos.map((photo, i) => (
          <SwiperSlide key={`${i}:${photo.urlLink}`}>
            <button type="button" className="qv-md-photo" data-testid="movement-photo" onClick={() => onOpen(photo)}>
              <AuthorisedImage apiPath={documentApiPath(photo)} alt={photo.caption}
                fallback={<IonIcon icon={imageOutline} className="qv-md-photo-fallback" aria-label={photo.caption} />} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="qv-md-dots" aria-hidden="true">
        {photos.map((photo, i) => (
          <span key={`${i}:${photo.urlLink}`} className="qv-md-dot" data-testid="movement-photo-dot" data-active={String(i === index)}
            style={{ opacity: i === index ? 0.9 : 0.4 }} />
        ))}
      </div>
    </div>
  );
}
