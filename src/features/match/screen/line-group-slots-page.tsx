import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Observed } from '@/common/observable-value';
import { valueEquals } from '@/common/value-equality';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { useExtraColors } from '@/ui_kit/theme/extra-colors';
import { useObservable } from '@/ui_kit/use-observable';
import {
  LineGroupSlotsController,
  type LineGroupSlotsControllerDeps,
  type SlotMemory,
} from '../slots/line-group-slots-controller';
import { type MarketOutcome, marketSlotOf } from '../slots/market-slot';
import { MarketSlotContent } from '../slots/market-slot-content';
import { MarketSlotBody, MarketSlotHeader } from '../slots/market-slot-frame';
import type { SlotItemModel } from '../slots/slot-item-model';
import type { LineGroupConfigItem } from '../slots/slot-items-build';
import styles from './match-screen.module.css';

/** What every line-group page of one match shares; the composition root makes it. */
export type SlotsPageSource = Omit<LineGroupSlotsControllerDeps, 'lineGroup' | 'memory' | 'matchId'>;

export interface LineGroupSlotsPageProps {
  readonly lineGroup: LineGroupConfigItem;
  readonly matchId: number;
  readonly source: SlotsPageSource;
  readonly memory: SlotMemory;
  readonly onOutcomeTap: (outcome: MarketOutcome) => void;
  readonly chosen?: Observed<BetSlipKeySet>;
  readonly animate: boolean;
  readonly hideCounts: boolean;
  /** The leading element of a slot header for its stake type. */
  readonly stakeTypeWidget?: (stakeType: number) => ReactNode;
  readonly footer?: ReactNode;
}

function SlotBlock({
  notifier,
  onToggle,
  props,
}: {
  readonly notifier: Observed<SlotItemModel>;
  readonly onToggle: (slotId: number) => void;
  readonly props: LineGroupSlotsPageProps;
}) {
  const item = useObservable(notifier);
  const { extraSurface } = useExtraColors();
  // A slot without outcomes takes no room at all.
  if (item.kind === 'stub') return null;
  const slot = marketSlotOf(item);
  return (
    // Header and body share a box, so the pinned header leaves when the body's end reaches it; the
    // closing spacer lies outside that box.
    <div data-testid={`slot_${item.id}`}>
      <div className={styles.slotPinnable}>
        <div className={styles.slotHeader} data-open={slot.expanded}>
          <MarketSlotHeader
            slotId={slot.id}
            name={slot.name}
            outcomeCount={slot.outcomeCount}
            expanded={slot.expanded}
            hideCounts={props.hideCounts}
            extra={item.stakeType ?? undefined}
            extraBuilder={
              props.stakeTypeWidget ? (type) => props.stakeTypeWidget?.(type as number) : undefined
            }
            background={extraSurface}
            onTap={() => onToggle(item.id)}
          />
        </div>
        <div className={styles.slotBody}>
          <MarketSlotBody
            key={`SlotBody_${item.id}`}
            slotId={slot.id}
            expanded={slot.expanded}
            animate={props.animate}
          >
            <MarketSlotContent
              slot={slot}
              onOutcomeTap={props.onOutcomeTap}
              chosen={props.chosen}
              matchId={props.matchId}
              initialShowAll
            />
          </MarketSlotBody>
        </div>
      </div>
      <div className={styles.slotSpacer} />
    </div>
  );
}

/** The slots of one line group, each opened and closed by its header; the open states outlive the page. */
export function LineGroupSlotsPage(props: LineGroupSlotsPageProps) {
  const { matchId, source, memory } = props;
  // A rebuilt but equal group keeps the page's controller.
  const stable = useRef(props.lineGroup);
  if (!valueEquals(stable.current, props.lineGroup)) stable.current = props.lineGroup;
  const lineGroup = stable.current;
  const [controller, setController] = useState<LineGroupSlotsController | null>(null);
  useEffect(() => {
    const created = new LineGroupSlotsController({ ...source, lineGroup, matchId, memory });
    created.start();
    setController(created);
    return () => created.dispose();
  }, [lineGroup, matchId, source, memory]);
  if (!controller) return null;
  const toggle = (slotId: number) => controller.toggle(slotId);
  return (
    <div className={styles.slotsPage}>
      {controller.slotNotifiers.map((notifier, index) => (
        <SlotBlock
          // Two configurations may share a slot id; the position keeps their keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the controller's life
          key={`${index}_${notifier.value.id}`}
          notifier={notifier}
          onToggle={toggle}
          props={props}
        />
      ))}
      {props.footer}
    </div>
  );
}
