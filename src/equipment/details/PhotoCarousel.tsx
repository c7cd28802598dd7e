// The asset's photos: an upload tile first, then one tile per photo, each 80% of the width with the
// centre one enlarged, and a dot per tile under them.
import { IonIcon } from '@ionic/react';
import { cameraOutline, cubeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { DocumentLink } from '../../models/documentLink';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { AuthorisedImage } from '../../shell/media/authorisedImage';
import { useTranslate } from '../../shell/useTranslate';
import { documentApiPath } from '../../models/documentLink';

/**
 * Positions count the upload tile as entry 0, so photo `i` of `photos` sits at index `i + 1`.
 * `index` and the number given to `onIndex` both use this count, so a caller must subtract one
 * before looking a photo up by it.
 */
export interface PhotoCarouselProps {
  photos: readonly DocumentLink[];
  index: number;
  onIndex: (index: number) => void;
  onUpload: () => void;
  onOpen: (photo: DocumentLink) => void;
}

/**
 * The position belongs to the caller: a swipe goes out through `onIndex`, comes back as a new
 * `index`, and the dots and the effect below follow that prop.
 */
export function PhotoCarousel({ photos, index, onIndex, onUpload, onOpen }: PhotoCarouselProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  // With no photos this is 1, which limits `initialSlide` to 0, the upload tile, even when the
  // caller already holds index 1.
  const count = photos.length + 1;
  // Kept as state and not as a ref, so that receiving the instance from `onSwiper` renders again
  // and lets the effect run with it.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  // The photos arrive after the carousel is made: it then turns to the entry the page holds (the first photo).
  useEffect(() => {
    // An index beyond the present tiles is left waiting: index 1 with no photos fails `1 < 1`, and
    // the first photo raises `count` to 2 and runs the effect again. The last argument, false,
    // keeps Swiper from firing its change callback, so this move is not reported back through
    // `onIndex`.
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index && index < count) swiper.slideTo(index, 0, false);
  }, [swiper, index, count]);
  return (
    <div className="qv-ed-carousel" data-testid="photo-carousel">
      <Swiper slidesPerView={1.25} centeredSlides spaceBetween={8} initialSlide={Math.min(index, count - 1)}
        style={{ height: screen.height * 0.25 }} onSwiper={setSwiper} onSlideChange={(swiper) => onIndex(swiper.activeIndex)}>
        <SwiperSlide>
          <button type="button" className="qv-ed-upload-tile" data-testid="upload-tile" onClick={onUpload}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <span style={{ fontSize: scaleSize(screen, screen.width * 0.05) }}>{t('global_upload-photo')}</span>
          </button>
        </SwiperSlide>
        {photos.map((photo, i) => (
          <SwiperSlide key={`${i}-${photo.urlLink}`}>
            <button type="button" className="qv-ed-photo-tile" data-testid="photo-tile" onClick={() => onOpen(photo)}>
              <AuthorisedImage apiPath={documentApiPath(photo)} alt={photo.caption}
                fallback={<IonIcon icon={cubeOutline} className="qv-ed-photo-fallback" aria-label={photo.caption} />} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="qv-ed-dots" aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className="qv-ed-dot" data-testid="carousel-dot" data-active={String(i === index)}
            style={{ opacity: i === index ? 0.9 : 0.4 }} />
        ))}
      </div>
    </div>
  );
}
