// Pieces shared by the search tab and its full lists: a tappable row, the post HTML, the icons.
import type { KeyboardEvent, ReactNode } from 'react';
import { navigation } from '../../app/navigation/stack';
import { inertLinks, prepareHtml } from '../../ui/html';
import { HtmlView } from '../../ui/HtmlView';
import type { Target } from './sections';

export function openTarget(target: Target): void {
  void navigation.push(target.name, target.args);
}

/** A whole row that opens a hit. Links inside a post's HTML do not take the tap from the row. */
export function HitRow({ className, onOpen, children }: { className: string; onOpen: () => void; children: ReactNode }) {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div role="button" tabIndex={0} className={`hit-row ${className}`} onClick={onOpen} onKeyDown={onKey}>
      {children}
    </div>
  );
}

function frameWidth(): number {
  return document.querySelector('.phone-frame')?.clientWidth ?? window.innerWidth;
}

/** A post hit's content, sanitised, its pictures fitted inside the row, its links read as text. */
export function PostHtml({ html, inset }: { html: string | undefined; inset: number }) {
  return <HtmlView className="hit-post-html" html={inertLinks(prepareHtml(html, Math.max(frameWidth() - inset, 100)))} />;
}

/** Two chevrons: the "More" sign. */
export function DoubleArrow({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M15.5 5H11l5 7-5 7h4.5l5-7z" />
      <path d="M8.5 5H4l5 7-5 7h4.5l5-7z" />
    </svg>
  );
}
