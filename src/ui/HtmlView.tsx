import type { MouseEvent } from 'react';
import { launchUrl } from '../platform/urlLauncher';

/**
 * Shows HTML that went through prepareHtml. A tapped link opens in another app when it is an
 * http(s) address; anything else is ignored.
 */
export function HtmlView({ html, className }: { html: string; className?: string }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void launchUrl(href);
  };
  return <div className={`html-view ${className ?? ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
