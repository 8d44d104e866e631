import { useEffect, useState, type ReactNode } from 'react';

interface Props {
  items: ReactNode[];
  intervalMs?: number;
  moveMs?: number;
  className?: string;
  /** Page dots at the bottom right. */
  dots?: boolean;
}

/** Turns to the next item every few seconds; after the last comes the first again. */
export function Carousel({ items, intervalMs = 3000, moveMs = 1000, className, dots = true }: Props) {
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = items.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setPosition((p) => p + 1);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs]);

  // The track ends with a copy of the first item; arriving there, jump back to the real first.
  useEffect(() => {
    if (position < count || count < 2) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPosition(0);
    }, moveMs);
    return () => clearTimeout(timer);
  }, [position, count, moveMs]);

  const shown = count > 1 ? [...items, items[0]] : items;
  const current = count ? position % count : 0;
  return (
    <div className={`carousel ${className ?? ''}`}>
      <div
        className="carousel-track"
        style={{
          transform: `translateX(-${position * 100}%)`,
          transition: animate ? `transform ${moveMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
      >
        {shown.map((item, i) => (
          <div className="carousel-item" key={i} aria-hidden={i % Math.max(count, 1) !== current || i === count}>
            {item}
          </div>
        ))}
      </div>
      {dots && count > 1 ? (
        <div className="carousel-dots">
          {items.map((_, i) => (
            <span key={i} className={i === current ? 'carousel-dot active' : 'carousel-dot'} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
