import type { ReactNode } from 'react';
import styles from './sign-in-pages.module.css';

// The display form of a phone: "+", digits, narrow no-break spaces and hyphens.
const displayedPhone = /\+\d[\d\u202f-]*\d/g;

/** A sentence that names a phone; the number stays on one line, where a browser would otherwise break it at a hyphen. */
export function PhoneInText({ text }: { readonly text: string }) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(displayedPhone)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(
      <span key={match.index} className={styles.phoneInText}>
        {match[0]}
      </span>,
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return <>{parts}</>;
}
