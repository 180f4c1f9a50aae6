// The attract screen's full-screen pictures: they slide one way on a timer and follow a swipe.
import { useRef, useState, type PointerEvent } from 'react';
import { Imagem } from '../../components/imagem';
import { fillParent } from '../../components/fill_parent';

/** A drag shorter than this is a touch, longer a swipe. */
const SWIPE_MIN_PX = 40;

interface PictureCarouselProps {
  pictures: readonly string[];
  pageIndex: number;
  onSwipe: (index: number) => void;
  onTouch: () => void;
}

export function PictureCarousel({ pictures, pageIndex, onSwipe, onTouch }: PictureCarouselProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // On a slow terminal every picture costs the main thread as it arrives, so the one shown
  // comes alone and the others follow once it is on screen.
  const [firstShown, setFirstShown] = useState(false);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < SWIPE_MIN_PX && Math.abs(event.clientY - from.y) < SWIPE_MIN_PX) {
      onTouch();
    } else if (Math.abs(dx) >= SWIPE_MIN_PX) {
      const next = pageIndex + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < pictures.length) onSwipe(next);
    }
  };
  return (
    <div
      data-testid="attract-carousel"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      style={{
        ...fillParent,
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          width: `${pictures.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(pageIndex * 100) / pictures.length}%)`,
          transition: 'transform 300ms ease-in',
        }}
      >
        {pictures.map((url, index) => (
          <div
            key={index}
            aria-hidden={index !== pageIndex}
            data-page={index}
            style={{ width: `${100 / pictures.length}%`, height: '100%', flexShrink: 0 }}
          >
            {firstShown || index === pageIndex ? (
              <Imagem url={url} onSettled={() => setFirstShown(true)} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
