/*
 * Draws the stake editor's pages: the line in editor mode, the summary button at a page's foot,
 * the popup with rows and save, and the exit question. They all work on one `CouponEditCart`,
 * which holds the picks, prices and save state; components here subscribe to the parts they draw
 * and pass the session on to the price views. Navigation, saving and leaving go out through
 * callbacks, so nothing here opens or closes a page itself. The one direct change to the session
 * made here is removing a pick from the popup. Where `forecast` is set, the titles, the save label
 * and the exit question switch to other wording and other message ids.
 */
import { Suspense, useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { EditorLineTabs, type PrematchFilterHolder } from '@/features/line/index';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { formatMoney } from '@/models/money/format-money';
import { FabButton } from '@/ui_kit/buttons/fab-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { BodyFooterLayout } from '@/ui_kit/components/body-footer-layout';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { type CouponEditCart, isBeingAdded } from '../coupon-edit-cart';
import { addingStakeRows, editingStakeModel, type OutcomeDetails } from '../stake-rows';
import {
  AutoAcceptRow,
  EditorCoefficients,
  EditorMainButton,
  FixedCoefficientPill,
} from './editor-price-views';
import { AddingStakeRow, EditingStakeRow, StakesEditorSummary } from './stake-rows-view';
import styles from './stakes-editor-screen.module.css';

/** The editor's bar leaves through a cross, asking first when picks would be lost. */
const editorCloseGlyph = 59414;

/**
 * Callers give the default text first and the id second, and this turns the pair into the
 * descriptor `formatMessage` expects. The function is memoised on `intl`, so its identity holds
 * between renders and changes when the locale or messages do.
 */
function useText(): MessageLookup {
  const intl = useIntl();
  return useMemo(
    () => (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
}

/** The line in editor mode: a tap on an outcome picks it for the stake; the floating button sums the edit. */
export function EventsScreen({
  session,
  tabs,
  prematchFilter,
  onBack,
  onOpenEditor,
  onOutcomeTap,
  onOpenMatch,
  forecast = false,
}: {
  /**
   * The screen does not subscribe to the session: it hands the `selections` observable to the tabs
   * and the session to the button. A new pick therefore redraws those parts without this component
   * having to render again.
   */
  readonly session: CouponEditCart;
  /** The prematch page's time filter, held by the screen's controller. */
  readonly prematchFilter: PrematchFilterHolder;
  /** The screen's tab state, held by its controller. */
  readonly tabs: { readonly index: Observed<number>; select(index: number): void };
  /** The edition for Russia says "прогноз" for a stake. */
  readonly forecast?: boolean;
  /**
   * Called as soon as the cross is pressed, whether or not there are picks. Asking before they are
   * lost is left to the caller.
   */
  readonly onBack: () => void;
  readonly onOpenEditor: () => void;
  /**
   * The screen just passes the tap on and does not touch the session, so updating the selection is
   * the handler's task.
   */
  readonly onOutcomeTap: (betId: number, matchId: number) => void;
  readonly onOpenMatch: (matchId: number) => void;
}) {
  const text = useText();
  return (
    <main className={styles.page} data-testid="stakes_editor_events">
      <TarvelinTopAppBar
        title={
          forecast
            ? text('Редактор прогноза', 'EventsScreenI18n__ruScreenTitle')
            : text('Редактор ставки', 'EventsScreenI18n_screenTitle')
        }
        leading={
          <TarvelinIconButton
            glyph={editorCloseGlyph}
            kind="invisible"
            label={text('Назад', 'TarvelinBackButtonI18n_semanticLabel')}
            onPressed={onBack}
          />
        }
      />
      <div className={styles.content}>
        <Suspense fallback={null}>
          <EditorLineTabs
            tabs={tabs}
            filter={prematchFilter}
            chosenOutcomes={session.selections}
            onOutcomeTap={onOutcomeTap}
            onOpenMatch={onOpenMatch}
            footer={<div className={styles.bottomSpacer} data-testid="stakes_editor_bottom_spacer" />}
          />
        </Suspense>
      </div>
      {/* Over the line, taking no room of its own: every page ends with the spacer that clears it. */}
      <div className={styles.floating}>
        <div className={styles.floatingButton}>
          <StakesEditorFab session={session} forecast={forecast} onPressed={onOpenEditor} />
        </div>
      </div>
    </main>
  );
}

/** The edit's summary at the foot of a page; a tap opens the edit's rows and save. */
export function StakesEditorPanel({
  session,
  forecast,
  onOpenEditor,
}: {
  readonly session: CouponEditCart;
  readonly forecast: boolean;
  readonly onOpenEditor: () => void;
}) {
  // The same button as on `EventsScreen`, in a different wrapper, so both places show the same
  // count and coefficients for a session.
  return (
    <div className={styles.fab}>
      <StakesEditorFab session={session} forecast={forecast} onPressed={onOpenEditor} />
    </div>
  );
}

/**
 * The badge counts the picks being added, not the outcomes the stake already holds: two picks read
 * "+2", and with none the badge is left out. The coefficients are worked out from the session by
 * `EditorCoefficients`, including the spinner and the conflict warning that can take their place.
 */
function StakesEditorFab({
  session,
  forecast,
  onPressed,
}: {
  readonly session: CouponEditCart;
  readonly forecast: boolean;
  readonly onPressed: () => void;
}) {
  const text = useText();
  const added = useObservable(session.items);
  return (
    <FabButton
      type="secondary"
      testId="stakes_editor_fab"
      onPressed={onPressed}
      leading={
        added.length > 0 ? (
          <span className={styles.badge} data-testid="stakes_editor_count">
            <KitBadge
              size="large"
              state="primary"
              shape="square"
              text={text('+{count}', 'StakesEditorFabI18n_addBetsCount', { count: added.length })}
            />
          </span>
        ) : undefined
      }
      label={
        forecast
          ? text('Редактор прогноза', 'StakesEditorFabI18n__ruTitle')
          : text('Редактор ставки', 'StakesEditorFabI18n_title')
      }
      trailing={
        <EditorCoefficients
          session={session}
          conflictLabel={text('Есть исходы, которые нельзя добавить', 'StakesEditorFabI18n_conflict')}
          recalculatingLabel={text('Коэффициент пересчитывается', 'StakesEditorFabI18n_recalculating')}
        />
      }
    />
  );
}

/** The edit's rows, totals and save, 88 % of the screen high. */
export function StakesEditorPopup({
  session,
  details = () => null,
  onAddOutcome,
  onSave,
  forecast = false,
}: {
  readonly session: CouponEditCart;
  /** The line's present view of an added outcome's market and match. */
  readonly details?: (betId: number, matchId: number) => OutcomeDetails | null;
  readonly forecast?: boolean;
  /**
   * The popup stays as it is after the press; going back to the line is up to this handler.
   */
  readonly onAddOutcome: () => void;
  readonly onSave: () => void;
}) {
  const text = useText();
  // The winning is formatted for the same locale as the labels.
  const { locale } = useIntl();
  const { dimensions } = useKitTheme();
  // Picks that the line cannot name get no row, because `addingStakeRows` drops them. With the
  // default `details`, which answers null for everything, the list holds just the stake's own
  // outcomes, while the totals still come from the whole session.
  const added = useObservable(session.items);
  // Decides the banner below. Null means no banner: no save yet, or an answer without an error. An
  // error gives its message, or an empty string if it has none; a failed save gives an empty
  // string; `unknown` gives the text about checking the coupon.
  const save = useObservable(session.saveState);
  // A pick found here by bet and match is drawn as a conflict.
  const refused = useObservable(session.rejected);
  const stake = useObservable(session.editedStake);
  const pending = useObservable(session.pendingAdds);
  // The values of these two subscriptions are not used; they are here to redraw the popup.
  // `movedFrom`, `newCoefficient` and `possibleWinning` are plain reads from the session during
  // render, so without the subscriptions a moved price could leave old figures on the screen.
  useObservable(session.priceChanged);
  useObservable(session.matchPrices);
  // Falls back to the stake's current coefficient while there is no new one, so the total has a
  // number from the first render.
  const coefficient = session.newCoefficient ?? session.currentCoefficient;
  // May be missing; the footer then prints an empty string and keeps the label in place.
  const winning = session.possibleWinning;
  // The banner carries the refusal's own message; a failed save has none to give, so its banner is blank.
  const error =
    save.kind === 'done'
      ? save.answer.error
        ? (save.answer.error.message ?? '')
        : null
      : save.kind === 'failed'
        ? ''
        : save.kind === 'unknown'
          ? text('Ответ не получен. Проверяем купон…', 'StakesEditorPopupI18n_unknown')
          : null;
  // The picks come first, then the stake's own outcomes. A pick is identified by bet and match
  // together for its React key, its conflict mark and its removal, but the busy mark goes by bet
  // id alone: a pending save holding bet 1 marks the row of bet 1, turns its price into a loader
  // and blocks its removal.
  const body = (
    <>
      <h2 className={styles.popupTitle}>
        {forecast
          ? text('Редактор прогноза', 'StakesEditorPopupI18n__ruTitle')
          : text('Редактор ставки', 'StakesEditorPopupI18n_title')}
      </h2>
      <ul className={styles.rows}>
        {addingStakeRows(added, details, (betId, matchId) => refused.find(betId, matchId) !== null).map(
          (row) => (
            <AddingStakeRow
              key={`${row.matchId}_${row.betId}`}
              row={row}
              price={
                <FixedCoefficientPill
                  value={row.price}
                  movedFrom={session.movedFrom(row.betId, row.matchId)}
                  trendArrow
                />
              }
              texts={text}
              busy={isBeingAdded(pending, row.betId)}
              onRemove={() => session.remove(betSlipKey(row.betId, row.matchId))}
            />
          ),
        )}
        {stake.bets.map((bet) => {
          // The stake's id goes into the row's key along with the match and the bet, giving keys
          // such as `5001_9001_501`. They have three parts where the picks' keys have two, so the
          // two groups in this list do not collide.
          const row = editingStakeModel(bet, stake.id);
          // `showResult` is on for every row here, which mutes the names and adds a sticker to
          // those states that have one.
          return <EditingStakeRow key={row.key} row={row} showResult texts={text} />;
        })}
      </ul>
    </>
  );
  // The main button and the auto-accept row share the session. While a moved price waits for
  // consent, the button offers to accept it in place of saving; accepting, or turning the switch
  // on, brings the save back.
  const footer = (
    <StakesEditorSummary
      texts={text}
      warning={error}
      finalCoefficient={coefficient}
      possibleWinning={winning ? formatMoney(winning, locale) : ''}
      onAddStake={onAddOutcome}
      extra={
        <>
          <EditorMainButton
            session={session}
            text={text}
            saveLabel={
              forecast
                ? text('Сохранить прогноз', 'StakesEditorPopupI18n__ruSaveButtonLabel')
                : text('Сохранить ставку', 'StakesEditorPopupI18n_saveButtonLabel')
            }
            onSave={onSave}
          />
          <AutoAcceptRow session={session} text={text} />
        </>
      }
    />
  );
  return (
    <div className={styles.popup} data-testid="stakes_editor_popup">
      <BodyFooterLayout body={body} footer={footer} gap={dimensions.gap16} />
    </div>
  );
}

/** The exit question, in the edition's wording: the dialog reads it and the sheet is named by it. */
export function stakeEditorExitQuestion(text: MessageLookup, forecast: boolean): string {
  // Both wordings say that the added picks will be cancelled, so whoever shows the question has to
  // drop them on exit for the text to hold.
  return forecast
    ? text(
        'Вы уверены, что хотите выйти из редактора? Добавленные прогнозы будут отменены',
        'DialogStakeEditorExitI18n__ruTitle',
      )
    : text(
        'Вы уверены, что хотите выйти из редактора? Добавленные ставки будут отменены',
        'DialogStakeEditorExitI18n_title',
      );
}

/** Asked on leaving the editor with picks: leaving drops them. The presenter shows it and closes it. */
export function DialogStakeEditorExit({
  forecast,
  onStay,
  onExit,
}: {
  readonly forecast: boolean;
  /**
   * The dialog has no session and no open state of its own. Staying must leave the picks alone,
   * and closing the dialog is the handler's job.
   */
  readonly onStay: () => void;
  /**
   * Dropping the picks happens in this handler; the button itself just calls it.
   */
  readonly onExit: () => void;
}) {
  const text = useText();
  return (
    <div className={styles.exit} data-testid="stake_editor_exit">
      <p>{stakeEditorExitQuestion(text, forecast)}</p>
      <TarvelinButton
        size="medium"
        kind="primary"
        label={text('Остаться в редакторе', 'DialogStakeEditorExitI18n_stayInEditorButtonLabel')}
        onPressed={onStay}
      />
      <TarvelinButton
        size="medium"
        kind="secondary"
        label={text('Выйти', 'DialogStakeEditorExitI18n_exitButtonLabel')}
        onPressed={onExit}
      />
    </div>
  );
}
