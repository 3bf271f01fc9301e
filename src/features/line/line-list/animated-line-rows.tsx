import { type ReactNode, useMemo } from 'react';
import { useAnimatedDiffRows } from '@/widgets/animated-diff-list';
import { ConditionalExpandFade } from '@/widgets/expand-fade';
import type { MainItemModel } from './line-items';
import { type LineRow, LineRowsWindow, lineRowAnimationMs, type WindowProps } from './line-list-view';

const fadingRow = (row: LineRow, content: ReactNode) => (
  <ConditionalExpandFade enabled={row.fades} phase={row.phase} durationMs={lineRowAnimationMs}>
    {content}
  </ConditionalExpandFade>
);

/** The identity by which the diffing list matches an old item to a new one. */
export const lineItemKey = (item: MainItemModel): string => item.key;
const noBuilder = () => null;

/**
 * The kinds that come and go with the size and fade transition; gaps never do, and a sport's page draws its
 * stage headers without it.
 */
function appears(item: MainItemModel, drawsSportHeaders: boolean): boolean {
  switch (item.kind) {
    case 'sportHeader':
    case 'stakeTypeHeader':
    case 'matchInfo':
      return true;
    case 'tournamentStageHeader':
      return drawsSportHeaders;
    default:
      return false;
  }
}

/** The rows diffed by item key: new keys grow in, gone keys shrink out, each over 300 ms. */
export default function AnimatedLineRows({
  items,
  frame,
}: {
  readonly items: readonly MainItemModel[];
  readonly frame: WindowProps;
}) {
  const animated = useAnimatedDiffRows({
    items,
    keyOf: lineItemKey,
    itemBuilder: noBuilder,
    insertDurationMs: lineRowAnimationMs,
    removeDurationMs: lineRowAnimationMs,
  });
  const drawsSportHeaders = frame.controller.drawsSportHeaders;
  const rows = useMemo(() => {
    let live = 0;
    return animated.flatMap((row): LineRow[] => {
      const fades = appears(row.item, drawsSportHeaders);
      const leaving = row.animation.phase === 'leaving';
      // A leaving row that does not animate is gone at once.
      if (leaving && !fades) return [];
      const index = leaving ? -1 : live++;
      return [{ rowKey: row.id, item: row.item, phase: fades ? row.animation.phase : 'idle', fades, index }];
    });
  }, [animated, drawsSportHeaders]);
  return <LineRowsWindow rows={rows} {...frame} wrapRow={fadingRow} />;
}
