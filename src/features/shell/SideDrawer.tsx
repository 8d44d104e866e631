import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '../../app/navigation/hooks';

interface Props {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A drawer from the left edge: opened by the caller or by a swipe from the edge. It and its dim
 * layer lie over the whole screen it belongs to, the shell's tab bar too, which would otherwise
 * stay bright and tappable beside the open drawer. Its content is drawn when it first opens: the
 * screen under a closed drawer does not wait for it.
 */
export function SideDrawer({ open, onOpen, onClose, children }: Props) {
  const startX = useRef<number | null>(null);
  const edge = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<Element | null>(null);
  useLayoutEffect(() => setScreen(edge.current?.closest('.screen-layer') ?? null), []);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // Back closes the open drawer, not the screen it lies over.
  useBackLayer(open, onClose);

  const layers = (
    <>
      <div className={open ? 'drawer-backdrop open' : 'drawer-backdrop'} onClick={onClose} aria-hidden="true" />
      <aside
        className={open ? 'drawer open' : 'drawer'}
        aria-hidden={!open}
        inert={!open}
        onTouchStart={(e) => (startX.current = e.touches[0].clientX)}
        onTouchMove={(e) => {
          if (startX.current !== null && startX.current - e.touches[0].clientX > 30) {
            startX.current = null;
            onClose();
          }
        }}
      >
        {opened ? children : null}
      </aside>
    </>
  );
  return (
    <>
      <div
        ref={edge}
        className="drawer-edge"
        onTouchStart={(e) => (startX.current = e.touches[0].clientX)}
        onTouchMove={(e) => {
          if (startX.current !== null && e.touches[0].clientX - startX.current > 30) {
            startX.current = null;
            onOpen();
          }
        }}
      />
      {screen ? createPortal(layers, screen) : layers}
    </>
  );
}
