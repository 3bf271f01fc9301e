/*
 * Shows the bonus club's ladder, or in its place a teaser, an error with a retry button, or
 * nothing while no data has arrived. The screen takes the levels from the shared store and passes
 * user actions to a screen model, which calls that same store. A successful claim therefore comes
 * back as a newly published ladder, and the screen draws it without keeping a copy of its own.
 * Whether the club is available is decided before the load state is looked at.
 */
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { accumulatedPointsText, type PointsUnit, pointsUnit } from '@/features/lottery/index';
import type { BonusClubLevelModel, LevelState } from '@/models/bonus-club/bonus-club-records';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { formatMoney } from '@/models/money/format-money';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { screenCallbacksKey } from '@/routing/screen-callbacks';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitDivider } from '@/ui_kit/components/kit-divider';
import { ProgressBar } from '@/ui_kit/components/progress-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { KitBadge, type TarvelinStickerState } from '@/ui_kit/controls/small-blocks';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import styles from './bonus-club-screen.module.css';
import { BonusClubScreenModel, levelItemKey } from './bonus-club-screen-model';
import { bonusClubLevelsStoreKey } from './bonus-club-service-keys';
import { FreeBetActivatedSheet } from './free-bet-activated-sheet';
import { openRulesSheet } from './rules-sheet';

/**
 * A level in progress and one ready to collect share the same badge; the bar's colour and the
 * button tell them apart. The Record type makes the compiler demand an entry for each LevelState.
 */
const badgeStates: Readonly<Record<LevelState, TarvelinStickerState>> = {
  received: 'secondary',
  inactive: 'invert',
  achieved: 'primary',
  active: 'primary',
};
// Three fills: a taken reward, a level still being worked on (the brand bar), and one ready to take. The kit's
// bar takes fill, track and outline together from its kind's colour set, so each state's fill comes with a kind.
const barKinds = { received: 'neutral', inactive: 'brand', active: 'brand', achieved: 'success' } as const;

/** "Бонус-клуб": the levels of the month with the user's progress and each reached level's free bet. */
export function BonusClubScreen({
  reportCrashEvent,
  back,
}: {
  /**
   * Receives the name that the model records on a retry, 'bonus_club_error'.
   */
  readonly reportCrashEvent: (name: string) => void;
  readonly back: () => void;
}) {
  const intl = useIntl();
  const store = useService(bonusClubLevelsStoreKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const documents = useService(documentRepositoryKey);
  // Supplies the region and brand only. Whether the club is on comes from the screen callbacks
  // further down.
  const config = useService(appEnvironmentSourceKey).current;
  const answers = useService(screenCallbacksKey);
  const links = useOutsideLinks();
  const deviceClass = useScreenClass();
  const wide = !isCompactClass(deviceClass);
  // Narrower than wide, which covers every class that is not compact. On the other classes the key
  // is undefined, so React leaves out data-testid, and the items get no key either.
  const screenKey = deviceClass === 'desktop' || deviceClass === 'tvLarge' ? 'bonus_club_screen' : undefined;
  // Takes the default text first and the message id second, the order MessageLookup expects, and
  // puts them into the descriptor that formatMessage wants. Values fill placeholders such as
  // {number}.
  const text: MessageLookup = (defaultMessage, id, values) =>
    intl.formatMessage({ id, defaultMessage }, values);
  const unit = pointsUnit(config.region, config.brand);
  // Serves both as the bar's heading and as the accessible name of the main element.
  const title = text('Бонус-клуб', 'BonusClubI18n_title');

  // The model belongs to this screen while the store is shared, so closing the screen must end
  // only the model. The handlers below use "model?.", so a press made while there is no model does
  // nothing.
  const model = useOwned(() => {
    const created = new BonusClubScreenModel({
      store,
      analytics,
      // The repository is loaded on demand and the rules sheet opens only after that, so there can
      // be a pause between the press and the sheet. Links inside the document go through
      // openContentLink.
      openRulesDocument: () =>
        void documents
          .load()
          .then((repository) => openRulesSheet(sheets, repository, 'bonusClub', links.openContentLink)),
      // The model calls this only after a successful claim on an open screen. The sheet gets its
      // own close function and passes it on as onClose.
      showFreeBetActivated: () =>
        void sheets.showAdaptiveSheet((close) => (
          <FreeBetActivatedSheet region={config.region} onClose={() => close()} />
        )),
      recordCrashMessage: (name) => reportCrashEvent(name),
    });
    // Requests the ladder on opening. The store switches to loading at once, even if it held
    // levels from an earlier visit, so the list disappears until the reply comes.
    created.start();
    return created;
  });
  // Idle and loading both fall through to null in the body below; only failed and loaded draw
  // something there.
  const levels = useObservable(store.levels);
  // Takes precedence over the load state: when the answer is false the teaser is shown, even if
  // the levels loaded or failed. The ladder is still requested in that case.
  const enabled = answers.bonusClubAvailable();
  // Used only for the body's wide-list attribute. It repeats the two conditions under which the
  // list is drawn, so a change to the branches below has to be made here as well.
  const listShown = enabled && levels.kind === 'loaded';

  return (
    <main className={styles.page} data-testid={screenKey} aria-label={title}>
      <TarvelinTopAppBar
        title={title}
        onBack={back}
        actions={
          <TarvelinIconButton
            glyph={tarvelinGlyphs.help}
            size="medium"
            kind="invisible"
            label={text('Правила', 'BonusClubI18n_rules')}
            onPressed={() => model?.openRules()}
            testId="bonus_club_rules"
          />
        }
      />
      <div className={styles.body} data-wide-list={wide && listShown}>
        {!enabled ? (
          <PlaceholderLayout
            testId="bonus_club_teaser"
            image={<KitImage name="assets/images/bets_paused.webp" height={120} />}
            title={text('Бонус-клуб уже рядом', 'BonusClubTeaserI18n_placeholderTitle')}
            subtitle={text(
              'Скоро начнет работать новая бонусная система, её правила сверху.',
              'BonusClubTeaserI18n_placeholderDescription',
            )}
          />
        ) : levels.kind === 'failed' ? (
          <PlaceholderLayout
            testId="bonus_club_error"
            image={<KitImage name="assets/images/not_found.webp" height={120} />}
            title={text('Произошел сбой', 'BonusClubErrorStubI18n_placeholderTitle')}
            subtitle={text(
              'Информация не загрузилась. Попробуйте обновить страницу или зайдите позже.',
              'BonusClubErrorStubI18n_placeholderSubtitle',
            )}
            action={
              <TarvelinButton
                kind="secondary"
                label={text('Обновить', 'BonusClubErrorStubI18n_updateButton')}
                onPressed={() => model?.retry()}
              />
            }
          />
        ) : levels.kind === 'loaded' ? (
          <ul className={styles.list} data-wide={wide}>
            {levels.value.map((level, index) => (
              <li key={level.number} data-testid={levelItemKey(screenKey, level)}>
                {index > 0 && <KitDivider color="rowDivider" thin />}
                <LevelItem
                  level={level}
                  text={text}
                  unit={unit}
                  locale={intl.locale}
                  onPickUp={() => void model?.pickUpFreeBet(level.number)}
                />
              </li>
            ))}
            <li className={styles.footer}>
              {text('Бонусы обновляются первого числа каждого месяца.', 'BonusClubI18n_bonusUpdateMessage')}
            </li>
          </ul>
        ) : null}
      </div>
    </main>
  );
}

/**
 * One level's card with the button for its free bet. The button is missing once the reward has
 * been received; for active and inactive levels it is there but has no handler, and only an
 * achieved level passes onPickUp to it. After a successful claim the state turns to received, so
 * the button goes away and the badge changes from the sum to a status text.
 */
function LevelItem({
  level,
  text,
  unit,
  locale,
  onPickUp,
}: {
  readonly level: BonusClubLevelModel;
  readonly text: MessageLookup;
  readonly unit: PointsUnit;
  readonly locale: string;
  /**
   * The parent has already bound the level number, so the item calls this without arguments.
   */
  readonly onPickUp: () => void;
}) {
  // Until the reward is taken the badge shows what can be won, formatted for the locale;
  // afterwards the sum gives way to the status.
  const badgeText =
    level.state === 'received'
      ? text('Получено', 'BonusClubI18n_statusReceived')
      : formatMoney(level.reward, locale);
  // The share of the points needed: 40 of 200 gives 0.2. Testing for zero first avoids 0 / 0,
  // which would be NaN for a level that needs no points.
  const fill = level.currentLevel === 0 ? 0 : level.currentLevel / level.completeLevel;
  // Used twice, as the visible line and as the progress bar's label, so both state the same
  // numbers.
  const points = accumulatedPointsText(text, unit, level.currentLevel, level.completeLevel);
  return (
    <div className={styles.item}>
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <h2>{text('Уровень {number}', 'BonusClubI18n_levelBonusClub', { number: level.number })}</h2>
          <KitBadge size="medium" text={badgeText} state={badgeStates[level.state]} shape="round" />
        </div>
        <p className={styles.points}>{points}</p>
        <ProgressBar size="small" kind={barKinds[level.state]} value={fill} label={points} />
      </div>
      {level.state !== 'received' && (
        <TarvelinButton
          size="medium"
          label={text('Забрать фрибет', 'BonusClubI18n_buttonPickUpFreeBet')}
          onPressed={level.state === 'achieved' ? onPickUp : undefined}
        />
      )}
    </div>
  );
}
