// A small menu opened where the finger went down: items 48 high and 30% of the screen wide,
// each with its picture, kept inside the phone frame. A tap beside it closes it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './popupMenu.css';

export interface PopupMenuItem {
  label: string;
  /** The item's picture, or an icon drawn in its place. */
  picture: string | ReactNode;
  run: () => void;
}

const ITEM_HEIGHT = 48;

export function PopupMenu({ at, items, onDismiss }: { at: { x: number; y: number }; items: readonly PopupMenuItem[]; onDismiss: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; width: number } | null>(null);
  useLayoutEffect(() => {
    const frame = layer.current?.closest('.phone-frame')?.getBoundingClientRect();
    const frameWidth = frame?.width ?? window.innerWidth;
    const frameHeight = frame?.height ?? window.innerHeight;
    const width = frameWidth * 0.3 + 40;
    const left = Math.max(8, Math.min(at.x - (frame?.left ?? 0), frameWidth - width - 8));
    const top = Math.max(8, Math.min(at.y - (frame?.top ?? 0), frameHeight - ITEM_HEIGHT * items.length - 24));
    setPlace({ left, top, width });
  }, [at, items.length]);
  return (
    <div className="popup-layer" ref={layer} onClick={onDismiss}>
      {place ? (
        <div className="popup-menu" role="menu" style={place} onClick={(e) => e.stopPropagation()}>
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              onClick={() => {
                onDismiss();
                item.run();
              }}
            >
              {typeof item.picture === 'string' ? <img src={item.picture} alt="" height={30} /> : item.picture}
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
