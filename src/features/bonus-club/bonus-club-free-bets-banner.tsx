/*
 * Shows how many reached levels have a free bet waiting and claims them all with one button. The
 * model listens to the levels store and turns each loaded state into a list of level numbers and a
 * count; the component draws from that count and a busy flag. A press walks the list, claiming
 * level by level, and calls back once at the end if anything was claimed. The model belongs to the
 * component that creates it and holds a subscription until it is disposed.
 */
import { useIntl } from 'react-intl';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useService } from '@/widgets/service-lookup';
import styles from './bonus-club-free-bets-banner.module.css';
import type { BonusClubLevelsStore, LevelsState } from './bonus-club-levels-store';
import { bonusClubLevelsStoreKey } from './bonus-club-service-keys';

const log = getLogger('BonusClubFreeBetsBanner');

/** The reached levels' free bets on the free bets page, all picked up with one button. */
export class BonusClubFreeBetsModel {
  /**
   * Equals the length of `achieved` after each loaded state; 0 hides the banner.
   */
  readonly count = new ObservableValue(0);
  /**
   * Serves both as the lock against a second run and as the button's loading state.
   */
  readonly busy = new ObservableValue(false);
  /**
   * Replaced as a whole by `recount`, never changed in place; a running claim loop relies on that.
   */
  private achieved: readonly number[] = [];
  private readonly stop: () => void;

  constructor(
    private readonly store: Pick<BonusClubLevelsStore, 'levels' | 'loadLevels' | 'claimReward'>,
    private readonly onClaimed: () => void,
  ) {
    // The subscription comes before the load so that its outcome is heard. The present value is
    // also counted by hand, which makes levels that are already loaded show without waiting for a
    // change.
    this.stop = store.levels.subscribe((state) => this.recount(state));
    this.recount(store.levels.value);
    void store.loadLevels();
  }

  /** One loop at a time, claims one after another; the callback after at least one success. */
  async claimAllBonusClubFreeBets(): Promise<void> {
    // There is no await between this check and setting the flag, so two quick presses cannot both
    // pass.
    if (this.busy.value) return;
    this.busy.set(true);
    let claimed = false;
    try {
      // The loop keeps the array it started with. If the store publishes new levels during a
      // claim, `recount` assigns another array and this run still finishes its own list.
      for (const number of this.achieved) {
        try {
          const result = await this.store.claimReward(number);
          if (result === 'success') claimed = true;
          else
            log.warning(`Ошибка при получении фрибета за уровень ${number} (${result}) на экране Фрибетов`);
        } catch (error) {
          // Caught inside the loop, so one failed claim does not stop the rest: with levels 1 and
          // 2 reached and 1 throwing, 2 is still claimed and the callback still runs.
          log.warning(`Ошибка при получении фрибета за уровень ${number} на экране Фрибетов`, error);
        }
      }
    } finally {
      // A throwing callback must not leave the button spinning for good.
      try {
        if (claimed) this.onClaimed();
      } finally {
        // Comes after the callback, so the button is busy until it has returned; an error from it
        // still goes on to the caller.
        this.busy.set(false);
      }
    }
  }

  dispose(): void {
    // Unsubscribing first keeps a late change of the levels from writing to a disposed `count`.
    this.stop();
    this.count.dispose();
    this.busy.dispose();
  }

  private recount(state: LevelsState): void {
    if (state.kind === 'failed') log.warning('Ошибка при загрузке уровней Бонус-клуба на экране Фрибетов');
    // Loading and failed states leave the last list and count in place, so the banner does not
    // vanish during a reload. Levels 1 and 2 achieved with 3 active give the list [1, 2] and the
    // count 2.
    if (state.kind !== 'loaded') return;
    this.achieved = state.value.filter((level) => level.state === 'achieved').map((level) => level.number);
    this.count.set(this.achieved.length);
  }
}

/**
 * Ties the model's life to the component through `useOwned` and draws nothing as long as there is
 * no model.
 */
export function BonusClubFreeBetsBanner({ onClaimed }: { readonly onClaimed: () => void }) {
  const store = useService(bonusClubLevelsStoreKey);
  const model = useOwned(() => new BonusClubFreeBetsModel(store, onClaimed));
  return model && <FreeBetsBanner model={model} />;
}

function FreeBetsBanner({ model }: { readonly model: BonusClubFreeBetsModel }) {
  const intl = useIntl();
  const count = useObservable(model.count);
  const busy = useObservable(model.busy);
  // Stands after the hooks because React needs them called in the same order on every render,
  // whether or not the banner is drawn.
  if (count === 0) return null;
  return (
    <section className={styles.card} data-testid="bonus_club_free_bets">
      <div className={styles.row}>
        <KitVectorPicture
          assetPath="assets/images/golden_crown_2.webp"
          packageName="tarvelin_ui_kit"
          height={48}
          fit="cover"
          label={intl.formatMessage({
            id: 'FreeBetsFromBonusClubI18n_bannerSemanticLabel',
            defaultMessage: 'Изображение в баннере фрибетов за Бонус-клуб',
          })}
        />
        <p className={styles.title}>
          {intl.formatMessage(
            {
              id: 'FreeBetsFromBonusClubI18n_title',
              defaultMessage:
                '{count, plural, one {У вас {count} фрибет за Бонус-клуб} few {У вас {count} фрибета за Бонус-клуб} many {У вас {count} фрибетов за Бонус-клуб} other {У вас {count} фрибета за Бонус-клуб}}',
            },
            { count },
          )}
        </p>
      </div>
      <TarvelinButton
        kind="invisible"
        size="large"
        loading={busy}
        label={intl.formatMessage({
          id: 'FreeBetsFromBonusClubI18n_receiveButton',
          defaultMessage: 'Забрать',
        })}
        onPressed={() => void model.claimAllBonusClubFreeBets()}
      />
    </section>
  );
}
