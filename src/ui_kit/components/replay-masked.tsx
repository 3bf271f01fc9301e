import type { ReactNode } from 'react';

/** The mark the crash-report client's screen replay reads: what is inside is covered in every frame. */
export const replayMaskAttribute = 'data-sentry-mask';

// No box of its own, and no style sheet to fetch with every form that uses it.
const noBox = { display: 'contents' } as const;

/**
 * Private to the client: shown as usual, hidden from screen replays. It draws no box of its own, so the
 * child keeps its place in the layout and its focus, typing and selection.
 */
export function ReplayMasked({ children }: { readonly children: ReactNode }) {
  return (
    <span style={noBox} {...{ [replayMaskAttribute]: '' }}>
      {children}
    </span>
  );
}
