/*
 * Shows the outcome search of a match twice over a fixed in-memory match, followed by two match
 * placeholders. Each SearchPage creates and starts its own model when it mounts and disposes it
 * when it goes. The line stays as it was at start(); what changes afterwards is the search run
 * after the pause, the result opened by a timer, and the keys of tapped outcomes, which each page
 * holds separately.
 */
import { useEffect, useMemo, useState } from 'react';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { LineState } from '@/models/line/line-state';
import { MatchStatus } from '@/models/line/match';
import type { Region } from '@/models/region';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { MatchNoFoundSearchPlaceholder, MatchRemovedPlaceholder } from '../placeholders/match-placeholders';
import type { MarketOutcome } from '../slots/market-slot';
import { betOf, byIds, namesOf, slotOf, stakeOf } from '../slots/slot-items.fixtures';
import type { LineGroupConfigItem } from '../slots/slot-items-build';
import { MatchStakeSearch } from './match-stake-search';
import styles from './match-stake-search-gallery.module.css';
import { MatchStakeSearchWM, searchPause } from './match-stake-search-wm';

const matchId = 601;

const stakeTitles: Record<number, string> = {
  1: 'Исход',
  2: 'Тотал',
  3: 'Фора',
  4: 'Тотал 1-го тайма',
  // The same market as the first total, as another tab titles it: it shows once.
  5: 'ТОТАЛ',
};

function galleryLine(): LineState {
  const stakes = [
    stakeOf(1, 10),
    stakeOf(2, 20, { points: 2.5 }),
    stakeOf(3, 30),
    stakeOf(4, 40),
    stakeOf(5, 50),
  ];
  const bets = [
    betOf(11, 1, 1, 2.15, 'П1'),
    betOf(12, 1, 2, 3.4, 'X'),
    betOf(13, 1, 3, 3.05, 'П2'),
    betOf(21, 2, 1, 1.95, 'Меньше 2.5'),
    betOf(22, 2, 2, 1.85, 'Больше 2.5'),
    betOf(31, 3, 1, 1.72, 'Ф1 (-1)'),
    betOf(32, 3, 2, 2.1, 'Ф2 (+1)'),
    betOf(41, 4, 1, 1.4, 'Меньше 1.5'),
    betOf(42, 4, 2, 2.9, 'Больше 1.5'),
    betOf(51, 5, 1, 1.95, 'Меньше 2.5'),
    betOf(52, 5, 2, 1.85, 'Больше 2.5'),
  ];
  // The search needs an open match, a status other than finished and a betsCount above zero; with
  // one of them off, the model would stay at notFound whatever the text.
  const match = {
    id: matchId,
    slotKey: 1,
    isOpen: true,
    status: MatchStatus.inProgress,
    objects: new Map(),
    stakes: byIds(stakes),
    bets: byIds(bets),
    betsCount: bets.length,
  };
  return { matches: new Map([[matchId, match]]), objects: new Map() } as unknown as LineState;
}

/**
 * Types are ten times the stake ids, so slot 4 carries type 40, that of stake 4. Slots 2 and 5
 * have separate keys, `slots:1:2` and `slots:2:5`, so only the comparison of names merges them in
 * the results.
 */
const tabs: readonly LineGroupConfigItem[] = [
  { kind: 'slots', id: 1, expandedSlots: 0, slots: [1, 2, 3].map((id) => slotOf(id, 1, [id * 10])) },
  { kind: 'slots', id: 2, expandedSlots: 0, slots: [slotOf(4, 1, [40]), slotOf(5, 1, [50])] },
];

function galleryModel(text: string): MatchStakeSearchWM {
  const line = galleryLine();
  return new MatchStakeSearchWM({
    matchId,
    searchText: new TextFieldController(text),
    lineSettings: { subscribe: () => () => undefined },
    // This handle ignores its listeners, so the slots are built once, in start(), from this
    // snapshot.
    openHandle: () => ({
      matchId,
      names: namesOf(undefined, (id) => stakeTitles[id]),
      snapshot: line,
      currentMatch: line.matches.get(matchId) ?? null,
      listen: () => undefined,
      close: () => undefined,
    }),
    lineGroupsOf: () => tabs,
    raisedConfig: { value: new Map() },
    analytics: { logEvent: () => undefined },
  });
}

function SearchPage({
  text,
  open,
  region,
}: {
  readonly text: string;
  readonly open?: number;
  readonly region: Region;
}) {
  const chosen = useMemo(() => new ObservableValue(new BetSlipKeySet([])), []);
  const [model, setModel] = useState<MatchStakeSearchWM | null>(null);
  useEffect(() => {
    // One model per mount, as the match screen makes one per search page.
    const created = galleryModel(text);
    // Must come before the timer below: start() arms the search pause, both wait 500 ms, and the
    // one set first fires first. In the other order toggleResultSlot would find no result and
    // return without opening anything.
    created.start();
    // The text is searched after the pause; the slot to show open is among the results only then.
    const opening =
      open === undefined ? undefined : setTimeout(() => created.toggleResultSlot(open), searchPause);
    setModel(created);
    // Without clearing the timer, a page unmounted within the pause would still call
    // toggleResultSlot on a disposed model.
    return () => {
      clearTimeout(opening);
      created.dispose();
    };
  }, [text, open]);
  const onTap = (outcome: MarketOutcome) => {
    const key = betSlipKey(outcome.id, matchId);
    chosen.set(chosen.value.has(key) ? chosen.value.without(key) : chosen.value.with(key));
  };
  return (
    <div className={styles.frame}>
      {model && (
        <MatchStakeSearch
          model={model}
          onOutcomeTap={onTap}
          chosen={chosen}
          hideCounts={false}
          animate
          region={region}
          raised
        />
      )}
    </div>
  );
}

/** The search page of the match screen over a small fixed match, and the match placeholders. */
export function MatchStakeSearchGallerySection() {
  // For "тотал" the results are slots 2 and 4, and slot 2 opens. The empty text is shorter than
  // three characters, so the second page stays in the start state.
  return (
    <section className={styles.section} data-gallery-section="match-search" aria-label="Поиск исходов матча">
      <h2>Поиск исходов матча</h2>
      <SearchPage text="тотал" open={2} region="kz" />
      <SearchPage text="" region="ru" />
      <div className={styles.frame}>
        <MatchNoFoundSearchPlaceholder />
      </div>
      <div className={styles.frame}>
        <MatchRemovedPlaceholder />
      </div>
    </section>
  );
}
