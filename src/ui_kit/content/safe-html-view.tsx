import type { MouseEvent } from 'react';
import { type SafeHtml, safeLinkTarget } from '@/platform/safe-html';

export interface SafeHtmlViewProps {
  readonly html: SafeHtml;
  /** Opens a tapped link's address; without it links are shown but open nothing. */
  readonly openLink?: (url: string) => void;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Server HTML, already held to the server-HTML profile, in the page. A tapped link never navigates the
 * page: its address goes to `openLink`, the app's link path, once the link policy takes it.
 */
export function SafeHtmlView({ html, openLink, className, testId }: SafeHtmlViewProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const target = safeLinkTarget(link.getAttribute('href'));
    if (target !== undefined) openLink?.(target);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the clicks are the links' own, which are real anchors
    <div
      className={className}
      data-testid={testId}
      data-links={openLink ? 'open' : 'inert'}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a SafeHtml comes only from the server-HTML profile
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
