import { useEffect, useRef } from 'react';

/** How long the page stays still before a dev overlay measures it again. */
const settleMs = 500;

/**
 * Runs `check` at once and again half a second after the page's elements, its size or a scroll change; the
 * changes inside the overlay marked by `ownMark` (an attribute) are its own and wake nothing.
 */
export function usePageSettled(ownMark: string, check: () => void): void {
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      timer = undefined;
      latest.current();
    };
    const later = () => {
      if (timer === undefined) timer = setTimeout(run, settleMs);
    };
    const observer = new MutationObserver((records) => {
      if (records.every((record) => (record.target as Element).closest?.(`[${ownMark}]`))) return;
      later();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener('resize', later);
    window.addEventListener('scroll', later, true);
    run();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', later);
      window.removeEventListener('scroll', later, true);
      clearTimeout(timer);
    };
  }, [ownMark]);
}
