/*
 * Shows the market blocks with fixed data, working without a match screen around them.
 * galleryItems makes the items through the real stake selection and item builder, and the section
 * wraps each in its own observable, beside one observable set of chosen outcomes shared by all
 * blocks. A header tap replaces that block's item; an odds tap replaces the shared set. Both
 * changes come back to the components through useObservable.
 */
import { useMemo } from 'react';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { useObservable } from '@/ui_kit/use-observable';
import { type MarketOutcome, marketSlotOf } from './market-slot';
import { MarketSlotContent } from './market-slot-content';
import { MarketSlotBody, MarketSlotHeader } from './market-slot-frame';
import styles from './market-slots-gallery.module.css';
import type { SlotItemModel } from './slot-item-model';
import { buildSlotItem } from './slot-items';
import { betOf, byIds, slotOf, stakeOf } from './slot-items.fixtures';
import { groupStakesByType, stakesOfSlot } from './slot-stake-selection';

/**
 * Used both for the keys in the chosen set and for the matchId given to the content; the two must
 * agree for a selected cell to show.
 */
const matchId = 501;

/**
 * Keyed by stake type, not by stake id.
 */
const stakeNames: Record<number, string> = {
  1: 'Исход',
  2: 'Фора',
  3: 'Тотал',
  4: 'Точный счёт',
  5: 'Двойной шанс',
  6: 'Обе забьют и тотал',
  7: 'Исход и тотал',
};

/** A match of the local backend's kind, built through the same selection and builders as the screen. */
function galleryItems(): SlotItemModel[] {
  const stakes = [
    stakeOf(1, 1),
    stakeOf(21, 2, { points: -1.5 }),
    stakeOf(22, 2, { points: 0.5 }),
    stakeOf(23, 2, { points: 1.5 }),
    stakeOf(31, 3, { points: 2.5 }),
    stakeOf(32, 3, { points: 3.5 }),
    stakeOf(4, 4),
    stakeOf(5, 5),
    stakeOf(61, 6, { points: 2.5 }),
    stakeOf(71, 7, { points: 2.5, key: 1 }),
    stakeOf(72, 7, { points: 3.5, key: 1 }),
  ];
  // The second argument ties a bet to a stake id above. Stakes 21, 23 and 72 get one bet while 22,
  // 31, 32 and 71 get two, so the builder receives incomplete stakes beside full ones.
  const bets = [
    betOf(101, 1, 1, 2.15, 'П1'),
    betOf(102, 1, 2, 3.4, 'X'),
    betOf(103, 1, 3, 3.05, 'П2'),
    betOf(211, 21, 1, 3.6),
    betOf(221, 22, 1, 1.72),
    betOf(222, 22, 2, 2.1),
    betOf(232, 23, 2, 1.45),
    betOf(311, 31, 1, 1.95, 'М'),
    betOf(312, 31, 2, 1.85, 'Б'),
    betOf(321, 32, 1, 1.4, 'М'),
    betOf(322, 32, 2, 2.9, 'Б'),
    ...['1:0', '0:0', '1:1', '2:0', '2:1', '0:1', '3:1'].map((label, i) =>
      betOf(400 + i, 4, i + 1, 6 + i, label),
    ),
    betOf(501, 5, 1, 1.3, '1X'),
    betOf(502, 5, 2, 1.35, '12'),
    betOf(503, 5, 3, 1.6, 'X2'),
    betOf(611, 61, 1, 3.2),
    betOf(612, 61, 2, 2.6),
    betOf(613, 61, 3, 4.1),
    betOf(711, 71, 1, 3.9, 'П1 и ТБ'),
    betOf(712, 71, 2, 4.4, 'П1 и ТМ'),
    betOf(721, 72, 1, 5.5, 'П2 и ТБ'),
  ];
  const teams = new Map([
    [11, { id: 11, type: 1, name: 'Спартак', icon: null }],
    [12, { id: 12, type: 1, name: 'Зенит', icon: null }],
  ]);
  const inputs = {
    bets: byIds(bets),
    // One row raised, to show the highlight frame.
    raisedTest: (stake: { readonly type: number | null }) => stake.type === 5,
    // Answers open for every slot id, whatever it is.
    openTest: () => true,
    objects: new Map([
      [1, 11],
      [2, 12],
    ]),
    teams,
    betName: (id: number) => `Исход ${id}`,
    // Goes from stake id to type to name: 22 is of type 2, which gives "Фора". An unknown id or a
    // stake without a type gives undefined.
    stakeName: (id: number) => {
      const stake = stakes.find((s) => s.id === id);
      return stake?.type === null || stake === undefined ? undefined : stakeNames[stake.type];
    },
  };
  const groups = groupStakesByType(byIds(stakes));
  // This is the order of the blocks on the page, with type 5 straight after type 1. Stakes are
  // grouped by type once, and every slot then picks from the same groups.
  return [1, 5, 2, 3, 4, 6, 7].map((type) => {
    const slot = slotOf(type, type, [type]);
    return buildSlotItem(inputs, slot, stakesOfSlot(groups, slot));
  });
}

function GallerySlot({
  item,
  chosen,
  onTap,
}: {
  item: ObservableValue<SlotItemModel>;
  chosen: ObservableValue<BetSlipKeySet>;
  onTap: (outcome: MarketOutcome) => void;
}) {
  // The slot is derived again on each render, so a changed item reaches both header and body
  // without any state kept here.
  const slot = marketSlotOf(useObservable(item));
  // Copies the item with one field flipped instead of changing it in place. The value is read at
  // the moment of the tap, so two quick taps flip it twice and do not both write the same state.
  const toggle = () => item.set({ ...item.value, isExpanded: !item.value.isExpanded });
  return (
    <div className={styles.slot}>
      <MarketSlotHeader
        slotId={slot.id}
        name={slot.name}
        outcomeCount={slot.outcomeCount}
        expanded={slot.expanded}
        onTap={toggle}
      />
      <MarketSlotBody slotId={slot.id} expanded={slot.expanded} animate>
        <MarketSlotContent
          slot={slot}
          onOutcomeTap={onTap}
          chosen={chosen}
          matchId={matchId}
          initialShowAll
        />
      </MarketSlotBody>
    </div>
  );
}

/** The match screen's market blocks, until the match screen hosts them. */
export function MarketSlotsGallerySection() {
  // The empty dependency list keeps the same observables from render to render; building them anew
  // would reset open blocks and choices. Outcome 102 starts out chosen.
  const { items, chosen } = useMemo(
    () => ({
      items: galleryItems().map((item) => new ObservableValue(item)),
      chosen: new ObservableValue(new BetSlipKeySet([betSlipKey(102, matchId)])),
    }),
    [],
  );
  const onTap = (outcome: MarketOutcome) => {
    const key = betSlipKey(outcome.id, matchId);
    // Relies on with and without returning the set to store. The first tap on 102 finds its key
    // and removes it, and the next one adds it back.
    chosen.set(chosen.value.has(key) ? chosen.value.without(key) : chosen.value.with(key));
  };
  return (
    <section className={styles.section} data-gallery-section="match-slots" aria-label="Блоки рынков матча">
      <h2>Блоки рынков матча</h2>
      {items.map((item) => (
        <GallerySlot key={item.value.id} item={item} chosen={chosen} onTap={onTap} />
      ))}
    </section>
  );
}
