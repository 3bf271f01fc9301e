import type { ReactNode } from 'react';
import type { Region } from '@/models/region';
import { InputField } from '@/ui_kit/forms/input-field';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import {
  MatchNoFoundSearchPlaceholder,
  MatchStartSearchPlaceholder,
} from '../placeholders/match-placeholders';
import type { MarketOutcome } from '../slots/market-slot';
import { type ChosenOutcomes, MarketSlotContent } from '../slots/market-slot-content';
import { MarketSlotBody, MarketSlotHeader } from '../slots/market-slot-frame';
import styles from './match-stake-search.module.css';
import { type MatchStakeSearchWM, type SearchSlot, SeekStakesResult } from './match-stake-search-wm';

export const stakeSearchKey = 'seek_stakes_widget_in_match_screen';
const searchGlyph = 59429;

export interface MatchStakeSearchProps {
  readonly model: MatchStakeSearchWM;
  /** Adds or removes the outcome in the bet slip, reported as a tap of the search. */
  readonly onOutcomeTap: (outcome: MarketOutcome) => void;
  readonly chosen?: ChosenOutcomes;
  /** The `hideBetsCount` flag. */
  readonly hideCounts: boolean;
  readonly animate: boolean;
  readonly extraBuilder?: (extra: unknown) => ReactNode;
  /** Keeps the last results clear of the bet slip bar. */
  readonly bottomInset?: ReactNode;
  readonly region: Region;
  /** The screen's pager stood at the search page when this page was built. */
  readonly raised: boolean;
}

/** The search page of the match screen: the field, then the found slots or a placeholder. */
export function MatchStakeSearch(props: MatchStakeSearchProps) {
  const { model, bottomInset } = props;
  const results = useObservable(model.results);
  const state = useObservable(model.state);
  return (
    <div className={styles.page} data-testid={stakeSearchKey}>
      <SearchField model={model} region={props.region} raised={props.raised} />
      <div className={styles.gap} />
      {results.length === 0 ? (
        <div className={styles.filler}>
          {state === SeekStakesResult.none ? (
            <MatchStartSearchPlaceholder parentKey={`${stakeSearchKey}_match_start_search_placeholder`} />
          ) : (
            <MatchNoFoundSearchPlaceholder
              parentKey={`${stakeSearchKey}_match_no_found_search_placeholder`}
            />
          )}
        </div>
      ) : (
        results.map((entry) => <SearchResult key={entry.key} entry={entry} {...props} />)
      )}
      {bottomInset}
    </div>
  );
}

function SearchField({
  model,
  region,
  raised,
}: {
  readonly model: MatchStakeSearchWM;
  readonly region: Region;
  readonly raised: boolean;
}) {
  const hint = useKitMessage('MatchScreenI18n_seekFieldHintText', 'Поиск исхода');
  const identifier = useKitMessage('MatchScreenI18n_seekFieldSemanticIdentifier', 'Поиск ставок');
  const identifierRu = useKitMessage('MatchScreenI18n__ruSeekFieldSemanticIdentifier', 'Поиск прогнозов');
  const hasText = useObservable(model.searchText.value, (value) => value.text !== '');
  const name = region === 'ru' ? identifierRu : identifier;
  return (
    // The identifier both keys the box for automation and names the search landmark.
    // biome-ignore lint/a11y/useSemanticElements: the search element is not known everywhere the app runs
    <div role="search" className={styles.fieldBox} data-raised={raised} aria-label={name} data-testid={name}>
      <InputField
        controller={model.searchText}
        type="primary"
        leadingIcon={searchGlyph}
        placeholder={hint}
        accessibleName={hint}
        showClear={hasText}
        testId="seek_field_in_match_screen"
      />
    </div>
  );
}

/** One found slot; it draws again on its own when its value changes. */
function SearchResult({ entry, ...props }: MatchStakeSearchProps & { readonly entry: SearchSlot }) {
  const slot = useObservable(entry.slot);
  if (slot.kind === 'EmptySlot') return null;
  const { model } = props;
  return (
    <div className={styles.result}>
      <MarketSlotHeader
        slotId={slot.id}
        name={slot.name}
        outcomeCount={slot.outcomeCount}
        expanded={slot.expanded}
        extra={slot.extra}
        hideCounts={props.hideCounts}
        extraBuilder={props.extraBuilder}
        onTap={() => model.toggleResultSlot(slot.id)}
      />
      <MarketSlotBody slotId={slot.id} expanded={slot.expanded} animate={props.animate}>
        <MarketSlotContent
          slot={slot}
          onOutcomeTap={props.onOutcomeTap}
          chosen={props.chosen}
          matchId={model.matchId}
          initialShowAll={false}
        />
      </MarketSlotBody>
      <div className={styles.gap} />
    </div>
  );
}
