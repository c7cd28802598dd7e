// HTML from the server, shown safely: sanitised to an allow-list first, and a tapped link goes through
// the app's link rules (web, mail and phone only) instead of the web view's own navigation.
import type { MouseEvent } from 'react';
import { openUrl } from '../links';
import { sanitiseServerHtml } from '../../utilities/sanitiseHtml';

export interface HtmlViewProps {
  html: string;
  className?: string;
  testId?: string;
  /** Runs for a tapped link with an address; opening it by default. */
  onLink?: (href: string) => void;
}

export function HtmlView({ html, className, testId, onLink }: HtmlViewProps) {
  const follow = (event: MouseEvent<HTMLDivElement>): void => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (!href) return;
    if (onLink) onLink(href);
    else void openUrl(href);
  };
  return <div className={className} data-testid={testId} onClick={follow} dangerouslySetInnerHTML={{ __html: sanitiseServerHtml(html) }} />;
}
