// A one-line label that scrolls sideways when its text is long: 20 px a second, 20 px between
// repeats, starting 10 px in, a second's pause after each pass, 30 passes, edges faded while it
// moves. Each pass speeds up over 1 s and slows down over 1.7 s.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import './scrollingText.css';

const SPEED = 20;
const GAP = 20;
const PAUSE = 1;
const SPEED_UP = 1;
const SLOW_DOWN = 1.7;
const PASSES = 30;

/** The keyframes of one pass over `distance` px; the offsets follow the time of each phase. */
export function scrollKeyframes(name: string, distance: number): { css: string; seconds: number } {
  // Speeding up linearly covers half the distance of full speed; slowing down about as much.
  const up = (SPEED * SPEED_UP) / 2;
  const down = (SPEED * SLOW_DOWN) / 2;
  const steady = Math.max(0, distance - up - down) / SPEED;
  const seconds = SPEED_UP + steady + SLOW_DOWN + PAUSE;
  const at = (t: number) => `${((t / seconds) * 100).toFixed(3)}%`;
  const css = `@keyframes ${name} {
  0% { transform: translateX(0); animation-timing-function: cubic-bezier(0.33, 0, 0.67, 0.33); }
  ${at(SPEED_UP)} { transform: translateX(${-Math.min(up, distance)}px); animation-timing-function: linear; }
  ${at(SPEED_UP + steady)} { transform: translateX(${-Math.max(distance - down, 0)}px); animation-timing-function: cubic-bezier(0, 0, 0.58, 1); }
  ${at(SPEED_UP + steady + SLOW_DOWN)}, 100% { transform: translateX(${-distance}px); }
}`;
  return { css, seconds };
}

export function ScrollingText({ text, className }: { text: string; className?: string }) {
  const name = `scroll-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const label = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  const [running, setRunning] = useState(true);

  useLayoutEffect(() => {
    setWidth(label.current?.offsetWidth ?? 0);
    setRunning(true);
  }, [text]);

  const pass = width > 0 ? scrollKeyframes(name, width + GAP) : undefined;
  return (
    <span className={`scrolling-text ${running && pass ? 'running' : ''} ${className ?? ''}`}>
      {pass ? <style>{pass.css}</style> : null}
      <span
        className="scrolling-text-track"
        style={pass ? { animation: `${name} ${pass.seconds}s ${PASSES} forwards` } : undefined}
        onAnimationEnd={() => setRunning(false)}
      >
        <span ref={label}>{text}</span>
        <span style={{ paddingLeft: GAP }} aria-hidden="true">
          {text}
        </span>
      </span>
    </span>
  );
}
