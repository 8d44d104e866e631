// A zoomable photo viewer: pinch or double-tap to zoom, drag to pan a zoomed photo, swipe
// between photos when there are several. Load it lazily: Swiper stays out of the start-up path.
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import './photoViewer.css';

interface Props {
  urls: readonly string[];
  initialIndex?: number;
  /** "contain" fits each photo in the box; "width" spans the box's width. */
  fit?: 'contain' | 'width';
  className?: string;
  onIndexChange?: (index: number) => void;
}

export function PhotoViewer({ urls, initialIndex = 0, fit = 'contain', className, onIndexChange }: Props) {
  return (
    <Swiper
      className={`photo-viewer fit-${fit} ${className ?? ''}`}
      modules={[Zoom]}
      zoom={{ maxRatio: 4, toggle: true }}
      initialSlide={initialIndex}
      onSlideChange={(swiper) => onIndexChange?.(swiper.activeIndex)}
    >
      {urls.map((url, i) => (
        <SwiperSlide key={`${i}-${url}`}>
          <div className="swiper-zoom-container">
            <img src={url} alt="" draggable={false} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
