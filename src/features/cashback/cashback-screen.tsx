/*
 * Draws the cashback screen around a model created for each showing. The level card observes the
 * experience directly, while the history part observes the model's rows and loading flag.
 * Scrolling to the last row asks the model for another page, pulling to refresh asks it to start
 * over, and the rows that come back are drawn through a windowed list. Until the model exists, the
 * parts that need it are left out and the buttons that call it have no handler. Wording passes
 * through one lookup, with a second layer choosing between the two editions.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { ValueState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { CashbackExperience } from '@/models/cashback-experience';
import { TwoPartCardFrame } from '@/ui_kit/betting/card-frames';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useWindowRows } from '@/ui_kit/widgets/window-rows';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { useScreenHolder } from '@/widgets/use-screen-holder';
import { CashbackCard } from './cashback-card';
import {
  type CashbackOperation,
  type CashbackPresentationModel,
  cashbackCountdownText,
  cashbackLevelProgress,
} from './cashback-history';
import styles from './cashback-screen.module.css';
import { type CashbackScreenModel, formatExperience } from './cashback-screen-model';

const helpGlyph = 59409;

/** Texts that the Russian edition words as forecasts, not stakes. */
export function cashbackEditionText(
  text: MessageLookup,
  ruEdition: boolean,
): (plain: [string, string], ru: [string, string], args?: Record<string, string | number>) => string {
  // Each pair is a default text and its message key. Both editions receive the same arguments, so
  // their texts must use the same placeholder names.
  return (plain, ru, args) => (ruEdition ? text(ru[0], ru[1], args) : text(plain[0], plain[1], args));
}

export interface CashbackScreenProps {
  /** Makes the screen's state holder; called once per showing of the screen. */
  readonly create: () => CashbackScreenModel;
  /**
   * Handed to the level card directly, so the card can draw without waiting for the model.
   */
  readonly experience: Observed<ValueState<CashbackExperience>>;
  readonly goToLine: () => void;
  readonly back: () => void;
  readonly ruEdition: boolean;
  /** The "х1.5" tag of expresses; one brand goes without it. */
  readonly showMultiplier: boolean;
  /** The level card and its tap; without the flag only "Подробнее" remains. */
  readonly cardEnabled: boolean;
  /** A tap on the level card: here it opens nothing, it is only counted. */
  readonly onCardTap: () => void;
  /**
   * Passed on as a data attribute for the stylesheet; no branch in the code depends on it.
   */
  readonly wide: boolean;
  /** The display setting's shimmer, shared by the page's skeletons. */
  readonly shimmer: boolean;
}

/** The cashback screen: level card, the stake history by month and day, the countdown to the calculation. */
export function CashbackScreen(props: CashbackScreenProps) {
  const intl = useIntl();
  // Adapts the message library to the lookup's argument order, default text first and key second,
  // which lets the same helpers run in tests without the library.
  const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
  const edition = cashbackEditionText(text, props.ruEdition);
  // The result can be absent on a render, hence the checks on it below. The model is started by
  // the holder's callback, not during rendering here.
  const model = useScreenHolder(props.create, (created) => created.start());
  const title = text('Кешбэк', 'CashbackScreenI18n_title');
  return (
    <main className={styles.page} data-testid="cashback_screen" data-wide={props.wide}>
      <TarvelinTopAppBar
        title={title}
        onBack={props.back}
        rounded
        actions={
          <TarvelinIconButton
            glyph={helpGlyph}
            kind="invisible"
            size="medium"
            label={text('Правила кешбэка', 'CashbackScreenI18n_rulesTitle')}
            onPressed={model ? () => void model.openCashbackRules() : undefined}
            testId="cashback_rules_button"
          />
        }
      />
      <div className={styles.body}>
        {model && <Slides model={model} label={text('Акции кешбэка', 'CashbackScreenI18n_slidesLabel')} />}
        <section
          className={styles.levelCard}
          data-wide={props.wide}
          aria-label={text('Уровень кешбэка', 'CashbackScreenI18n_levelCard')}
        >
          {props.cardEnabled && (
            <LevelCard
              experience={props.experience}
              text={text}
              locale={intl.locale}
              title={title}
              onTap={props.onCardTap}
            />
          )}
          <button
            type="button"
            className={styles.link}
            onClick={model ? () => void model.openCashbackDetails() : undefined}
          >
            {text('Подробнее', 'CashbackScreenI18n_moreDetails')}
          </button>
        </section>
        {model && (
          <HistoryContent
            model={model}
            text={text}
            edition={edition}
            showMultiplier={props.showMultiplier}
            shimmer={props.shimmer}
            wide={props.wide}
          />
        )}
        <footer className={styles.bottomPanel} data-wide={props.wide} data-testid="cashback_bottom_panel">
          <p>{cashbackCountdownText(new Date(), text)}</p>
          <TarvelinButton
            label={edition(
              ['К ставкам', 'CashbackBottomWidgetI18n_buttonTitle'],
              ['К матчам', 'CashbackBottomWidgetI18n__ruButtonTitle'],
            )}
            onPressed={props.goToLine}
            testId="cashback_to_line"
          />
        </footer>
      </div>
    </main>
  );
}

function LevelCard({
  experience,
  text,
  locale,
  title,
  onTap,
}: {
  readonly experience: Observed<ValueState<CashbackExperience>>;
  readonly text: MessageLookup;
  readonly locale: string;
  readonly title: string;
  readonly onTap: () => void;
}) {
  // Subscribing here rather than in the screen keeps an experience change from redrawing the whole
  // page.
  const state = useObservable(experience);
  // The card disappears while the experience reloads, whereas the model keeps its last texts for
  // the details sheet.
  if (state.kind !== 'loaded') return null;
  const value = state.value;
  // The rate keeps its fraction here, so 5.9 is shown with its decimal, while the details sheet
  // receives the truncated 5. The remaining experience is computed as in the model: 1000 - 400
  // gives 600.
  const values = {
    label: text('Кешбэк — {rate}%', 'CashbackExperienceInfoI18n_cashbackLabel', {
      rate: formatExperience(value.percentRate, locale),
    }),
    description: value.isLastLevel
      ? text('Это последний уровень', 'CashbackLevelCardI18n_levelsDoneDescription')
      : text('До следующего уровня — {experience} опыта', 'CashbackLevelCardI18n_levelDescription', {
          experience: formatExperience(value.endLevelExperience - value.currentExperience, locale),
        }),
    progress: cashbackLevelProgress(value),
  };
  return <CashbackCard values={values} progressLabel={title} onTap={onTap} testId="cashback_level_card" />;
}

/** The promo slides the content service keeps for this screen; none drawn while there are none. */
function Slides({ model, label }: { readonly model: CashbackScreenModel; readonly label: string }) {
  const slides = useObservable(model.slides);
  // An empty list would otherwise leave a focusable region with nothing in it.
  if (slides.length === 0) return null;
  return (
    // Scrolled sideways, so it takes the focus for the keyboard's arrows.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <ul className={styles.slides} data-testid="cashback_slides" tabIndex={0} aria-label={label}>
      {slides.map((slide, index) => (
        // Slides carry no id once read; their order is the reply's.
        // biome-ignore lint/suspicious/noArrayIndexKey: no other identity
        <li key={index} className={styles.slide}>
          {slide.image && <img src={slide.image} alt="" className={styles.slideImage} />}
          {slide.content && <p>{slide.content}</p>}
        </li>
      ))}
    </ul>
  );
}

/**
 * Derived from the function itself, so the prop types below follow any change to its signature.
 */
type Edition = ReturnType<typeof cashbackEditionText>;

function HistoryContent({
  model,
  text,
  edition,
  showMultiplier,
  shimmer,
  wide,
}: {
  readonly model: CashbackScreenModel;
  readonly text: MessageLookup;
  readonly edition: Edition;
  readonly showMultiplier: boolean;
  readonly shimmer: boolean;
  readonly wide: boolean;
}) {
  const items = useObservable(model.historyItems);
  const loading = useObservable(model.isLoading);
  // Both conditions are needed: during the first load and after a reset there are no rows yet, and
  // the list with its loading block must show instead of the empty card. The empty card sits
  // inside the pull-to-refresh area too, so a refresh can also start from it.
  const empty = items.length === 0 && !loading;
  return (
    <div className={styles.content} data-empty={empty} data-wide={wide}>
      <PullToRefresh onRefresh={() => model.loadCashbackHistoryPage(true)}>
        {empty ? (
          <div className={styles.emptyCard} data-testid="cashback_empty">
            <KitVectorPicture assetPath="assets/images/empty_fixed_stakes.webp" height={120} />
            <h2>
              {edition(
                ['История ставок', 'CashbackScreenI18n_emptyContentTitle'],
                ['История прогнозов', 'CashbackScreenI18n__ruEmptyContentTitle'],
              )}
            </h2>
            <p className={styles.secondary}>
              {edition(
                ['У вас пока нет ставок в этом месяце', 'CashbackScreenI18n_emptyContentDescription'],
                ['У вас пока нет прогнозов в этом месяце', 'CashbackScreenI18n__ruEmptyContentDescription'],
              )}
            </p>
          </div>
        ) : (
          <div className={styles.historyFrame} data-wide={wide}>
            <HistoryList
              items={items}
              loading={loading}
              onReachedEnd={() => void model.loadCashbackHistoryPage(false)}
              text={text}
              edition={edition}
              showMultiplier={showMultiplier}
              shimmer={shimmer}
            />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Heights in pixels assumed for rows that have not been measured yet. Single operations get 0
 * because the list draws them inside their day's card, not as rows. Typing the record by kind
 * makes a new kind a compile error until it has an entry.
 */
const estimates: Readonly<Record<CashbackPresentationModel['kind'], number>> = {
  date: 48,
  group: 160,
  operation: 0,
};

/** Drawn a window at a time: a long history keeps only the rows near the screen in the page. */
function HistoryList(props: {
  readonly items: readonly CashbackPresentationModel[];
  readonly loading: boolean;
  readonly shimmer: boolean;
  readonly onReachedEnd: () => void;
  readonly text: MessageLookup;
  readonly edition: Edition;
  readonly showMultiplier: boolean;
}) {
  const { items, loading, text, edition } = props;
  const intl = useIntl();
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Finds how far the list starts from the top of the document, before the first paint. Adding the
  // scroll offset makes the result independent of the scroll position: a top of 300 at offset 0
  // and a top of 180 at offset 120 both give 300.
  useLayoutEffect(() => {
    setScrollMargin(list.current ? list.current.getBoundingClientRect().top + window.scrollY : 0);
  }, []);
  const virtualizer = useWindowRows({
    items,
    estimateOf: (item) => estimates[item.kind],
    keyOf,
    overscan: 4,
    scrollMargin,
  });
  const shown = virtualizer.getVirtualItems();
  // The last row on the screen, not the last drawn: the rows drawn ahead of the scroll do not count.
  const lastShown = virtualizer.range?.endIndex ?? -1;
  // One request per arrival at the end: the next may go once this one has finished.
  const asked = useRef(false);
  // The parent passes a new arrow function on each render. Keeping the latest one in a ref lets
  // the effect below call it without listing it as a dependency and running again every time.
  const onReachedEnd = useRef(props.onReachedEnd);
  onReachedEnd.current = props.onReachedEnd;
  // Must stay above the next effect. Effects run in order, so when loading ends the mark is
  // cleared first and the next effect can ask again at once if the end is still on the screen, as
  // when a page is too short to fill it.
  useEffect(() => {
    if (!loading) asked.current = false;
  }, [loading]);
  useEffect(() => {
    // With five rows, the request goes out once row index 4 is on the screen. The check for no
    // rows matters because lastShown is then -1 and -1 < -1 is false, so an empty list would count
    // as scrolled to its end.
    if (loading || asked.current || items.length === 0 || lastShown < items.length - 1) return;
    // Set before the call. Once paging is over the model leaves loading at false, so the mark is
    // not cleared and further scrolling at the end sends no more calls.
    asked.current = true;
    // Loading is among the dependencies because a new page may only extend the last day, leaving
    // the row count and the last shown index as they were.
    onReachedEnd.current();
  }, [lastShown, items.length, loading]);
  // The formatters are kept between renders, as scrolling redraws the list often and creating them
  // is comparatively slow. They are rebuilt when the locale changes.
  const monthFormat = useMemo(() => new Intl.DateTimeFormat(intl.locale, { month: 'long' }), [intl.locale]);
  const dayFormat = useMemo(
    () => new Intl.DateTimeFormat(intl.locale, { day: 'numeric', month: 'long' }),
    [intl.locale],
  );
  // Counts the stakes of the whole loaded history, including days outside the drawn window, so the
  // data attribute tells more than the rows in the page can.
  const stakes = items.reduce(
    (count, item) => count + (item.kind === 'group' ? item.operations.length : 0),
    0,
  );
  return (
    <>
      <ul
        ref={list}
        className={styles.history}
        style={{ height: virtualizer.getTotalSize() }}
        aria-label={edition(
          ['История ставок', 'CashbackScreenI18n_emptyContentTitle'],
          ['История прогнозов', 'CashbackScreenI18n__ruEmptyContentTitle'],
        )}
        aria-busy={loading || undefined}
        data-testid="cashback_history"
        data-stakes={stakes}
      >
        {shown.map((virtual) => {
          // The index may point past the rows when the list has just been cleared by a refresh.
          // Single operations are skipped since a day's card draws them.
          const item = items[virtual.index];
          if (!item || item.kind === 'operation') return null;
          // Rows are placed by their offset inside the list. The row's start counts from the top
          // of the document, so the margin is taken off: a start of 460 with a margin of 300 moves
          // the row 160 pixels down. The index attribute ties the measured element to its row. A
          // day's heading comes from its first stake, so a group must hold at least one.
          return (
            <li
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className={styles.historyRow}
              style={{ transform: `translateY(${virtual.start - virtualizer.options.scrollMargin}px)` }}
            >
              {item.kind === 'date' ? (
                <h2 className={styles.month}>
                  {edition(
                    ['Ставки за {month}', 'CashbackScreenI18n_monthStakes'],
                    ['Прогнозы за {month}', 'CashbackScreenI18n__ruMonthStakes'],
                    { month: monthFormat.format(item.date.toDate()) },
                  )}
                </h2>
              ) : (
                <DayCard
                  operations={item.operations}
                  day={dayFormat.format(item.operations[0]!.stakePlacedTimeStamp.toDate())}
                  text={text}
                  locale={intl.locale}
                  showMultiplier={props.showMultiplier}
                />
              )}
            </li>
          );
        })}
      </ul>
      {loading && <HistoryLoadingBlock shimmer={props.shimmer} />}
    </>
  );
}

/**
 * The prefixes keep keys of different kinds apart, so a day and a stake that share id 7 become
 * "day-7" and "stake-7".
 */
function keyOf(item: CashbackPresentationModel | undefined, index: number): string {
  switch (item?.kind) {
    case 'date':
      return `month-${item.date.epochMilliseconds}`;
    case 'group':
      // A day is known by its first stake, so its row keeps its identity while later pages add
      // stakes behind that one.
      return `day-${item.operations[0]?.stakeId}`;
    case 'operation':
      return `stake-${item.stakeId}`;
    default:
      // Reached when the index has no row behind it; the index is then the only thing left to tell
      // entries apart.
      return `missing-${index}`;
  }
}

/** Under the history while a page loads; it shimmers as the display setting says. */
export function HistoryLoadingBlock({ shimmer }: { readonly shimmer: boolean }) {
  // Hidden from assistive technology because the bars carry no information; the list reports the
  // loading itself through its busy attribute.
  return (
    <div className={styles.loadingBlock} data-testid="cashback_history_loading" aria-hidden="true">
      {[0, 1, 2, 3].map((bar) => (
        <SkeletonBar key={bar} width="100%" height={20} radius={8} shimmer={shimmer} />
      ))}
    </div>
  );
}

/** One day of the history: its header row on the frame's upper panel, its stakes below. */
export function DayCard({
  operations,
  day,
  text,
  locale,
  showMultiplier,
}: {
  readonly operations: readonly CashbackOperation[];
  /**
   * Already formatted by the caller, so the card does no date work of its own.
   */
  readonly day: string;
  readonly text: MessageLookup;
  readonly locale: string;
  readonly showMultiplier: boolean;
}) {
  // The multiplier tag depends on the client stake type alone, so an express of another staking
  // system gets it too, next to that system's name. The mark for the last stake comes from the
  // grouped data and is only passed on to the styles.
  return (
    <article className={styles.dayCard} data-testid="cashback_day">
      <TwoPartCardFrame
        upper={
          <div className={styles.dayHeader}>
            <span>{day}</span>
            <span>{text('Опыт', 'CashbackHistoryListI18n_experienceTitle')}</span>
          </div>
        }
        lower={operations.map((operation) => (
          <div key={operation.stakeId} className={styles.operation} data-last={operation.isLast}>
            <span className={styles.stakeLabel}>
              {stakeLabel(operation, text)}
              {showMultiplier && operation.clientStakeType === 'express' && (
                <KitTag
                  text={text('х1.5', 'CashbackHistoryListI18n_expressMultiplier')}
                  size="medium"
                  shape="square"
                  tone="success"
                />
              )}
            </span>
            <span>{formatExperience(operation.experience, locale)}</span>
          </div>
        ))}
      />
    </article>
  );
}

function stakeLabel(operation: CashbackOperation, text: MessageLookup): string {
  // Other staking systems are shown by their raw kind, without translation.
  if (operation.stakingSystemKind !== 'Staking') return operation.stakingSystemKind;
  // Any client type other than "express" reads as a single, including values not known here.
  return operation.clientStakeType === 'express'
    ? text('Экспресс', 'CashbackScreenI18n_cashbackStakeTypeExpress')
    : text('Одинар', 'CashbackScreenI18n_cashbackStakeTypeSingle');
}
