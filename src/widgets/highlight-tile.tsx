import { type ReactNode, useMemo, useRef } from 'react';
import type { ColorSequence } from '@/ui_kit/betting/color-sequence';
import { TapTile } from '@/ui_kit/betting/match-small-views';
import { useSequencePlayback } from '@/ui_kit/betting/sequence-playback';

/**
 * A tappable tile whose background runs the colour sequence its owner gives it and then rests on the
 * sequence's last colour. A new sequence starts over; the same one is not replayed by a redraw.
 */
export function HighlightTile({
  value,
  onTap,
  label,
  testId,
  children,
}: {
  readonly value: ColorSequence;
  readonly onTap: () => void;
  readonly label?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const tile = useRef<HTMLElement>(null);
  const running = useMemo(() => ({ sequence: value, elapsedMs: 0 }), [value]);
  useSequencePlayback(tile, running, 'backgroundColor');
  const rest = value.steps.at(-1)?.to;
  return (
    <TapTile ref={tile} onTap={onTap} color={rest} label={label} testId={testId ?? 'highlight-tile'}>
      {children}
    </TapTile>
  );
}
