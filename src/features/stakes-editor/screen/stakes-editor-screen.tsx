import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { FilteredLineList } from '@/features/line/index';
import { type Match, MatchClass, MatchStatus } from '@/models/line/match';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitSegmentedControl } from '@/ui_kit/controls/kit-small-controls';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinDialog } from '@/ui_kit/widgets/tarvelin-dialog';
import type { StakesEditorSession } from '../stakes-editor-session';
import {
  AutoAcceptRow,
  EditorCoefficients,
  EditorMainButton,
  FixedCoefficientPill,
} from './editor-price-views';
import styles from './stakes-editor-screen.module.css';

function useText(): MessageLookup {
  const intl = useIntl();
  return useMemo(
    () => (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
}

export const editorTabs = ['top', 'prematch', 'live'] as const;
export type EditorTab = (typeof editorTabs)[number];

const tabFilters: Readonly<Record<EditorTab, (match: Match) => boolean>> = {
  top: (match) => match.matchClasses.has(MatchClass.interesting),
  prematch: (match) => match.status !== MatchStatus.inProgress,
  live: (match) => match.status === MatchStatus.inProgress,
};

/** Two decimals cut, not rounded: a coefficient never shows more than it pays. */
export function coefficientText(value: number): string {
  return (Math.trunc(value * 100 + 1e-6) / 100).toFixed(2);
}

/** The line in editor mode: a tap on an outcome picks it for the stake; the panel below sums the edit. */
export function StakesEditorEventsScreen({
  session,
  onBack,
  onOpenEditor,
  onSameMatch,
  forecast = false,
}: {
  readonly session: StakesEditorSession;
  /** The edition for Russia says "прогноз" for a stake. */
  readonly forecast?: boolean;
  readonly onBack: () => void;
  readonly onOpenEditor: () => void;
  readonly onSameMatch: () => void;
}) {
  const text = useText();
  const [tab, setTab] = useState<EditorTab>('top');
  const streams = useMemo(() => new ObservableValue<ReadonlySet<number>>(new Set()), []);
  const actions = useMemo(
    () => ({
      chosenOutcomes: session.chosen,
      onOutcomeTap: (betId: number, matchId: number) => {
        if (session.toggle(betId, matchId) === 'sameMatch') onSameMatch();
      },
    }),
    [session, onSameMatch],
  );
  const labels: Readonly<Record<EditorTab, string>> = {
    top: text('Топ', 'EventsScreenI18n_top'),
    prematch: text('Прематч', 'EventsScreenI18n_prematch'),
    live: text('Лайв', 'EventsScreenI18n_live'),
  };
  return (
    <main className={styles.page} data-testid="stakes_editor_events">
      <div className={styles.bar}>
        <TarvelinBackButton onBack={onBack} />
        <h1>{text('Добавить исход', 'StakesEditorI18n_addOutcome')}</h1>
      </div>
      <div className={styles.tabs}>
        <KitSegmentedControl
          label={text('Раздел линии', 'EventsScreenI18n_tabs')}
          items={editorTabs.map((value) => ({ value, label: labels[value] }))}
          selectedIndex={editorTabs.indexOf(tab)}
          onSelected={(index) => setTab(editorTabs[index] ?? 'top')}
        />
      </div>
      <div className={styles.content}>
        <FilteredLineList
          listKey={`editor-${tab}`}
          filter={tabFilters[tab]}
          streams={streams}
          actions={actions}
        />
      </div>
      <div className={styles.fab}>
        <StakesEditorFab session={session} forecast={forecast} onPressed={onOpenEditor} />
      </div>
    </main>
  );
}

function StakesEditorFab({
  session,
  forecast,
  onPressed,
}: {
  readonly session: StakesEditorSession;
  readonly forecast: boolean;
  readonly onPressed: () => void;
}) {
  const text = useText();
  const added = useObservable(session.added);
  return (
    <button type="button" className={styles.fabButton} onClick={onPressed} data-testid="stakes_editor_fab">
      {added.length > 0 ? (
        <span className={styles.badge} data-testid="stakes_editor_count">
          {text('+{count}', 'StakesEditorFabI18n_addBetsCount', { count: added.length })}
        </span>
      ) : null}
      <span>
        {forecast
          ? text('Редактор прогноза', 'StakesEditorFabI18n__ruTitle')
          : text('Редактор ставки', 'StakesEditorFabI18n_title')}
      </span>
      <EditorCoefficients
        session={session}
        conflictLabel={text('Есть исходы, которые нельзя добавить', 'StakesEditorFabI18n_conflict')}
        recalculatingLabel={text('Коэффициент пересчитывается', 'StakesEditorFabI18n_recalculating')}
      />
    </button>
  );
}

/** The edit's rows, totals and save. */
export function StakesEditorPopup({
  session,
  onAddOutcome,
  onSave,
  forecast = false,
}: {
  readonly session: StakesEditorSession;
  readonly forecast?: boolean;
  readonly onAddOutcome: () => void;
  readonly onSave: () => void;
}) {
  const text = useText();
  const { locale } = useIntl();
  const added = useObservable(session.added);
  const save = useObservable(session.saveState);
  const refused = useObservable(session.notAddable);
  useObservable(session.priceChanged);
  const coefficient = session.newCoefficient ?? session.currentCoefficient;
  const error =
    save.kind === 'done' && !save.answer.success
      ? (save.answer.errorMessage ?? text('Исходы не добавлены', 'StakesEditorPopupI18n_refused'))
      : save.kind === 'failed'
        ? text('Не удалось сохранить ставку. Попробуйте ещё раз', 'StakesEditorPopupI18n_failed')
        : save.kind === 'unknown'
          ? text('Ответ не получен. Проверяем купон…', 'StakesEditorPopupI18n_unknown')
          : null;
  return (
    <div className={styles.popup} data-testid="stakes_editor_popup">
      <h2>
        {forecast
          ? text('Редактор прогноза', 'StakesEditorPopupI18n__ruTitle')
          : text('Редактор ставки', 'StakesEditorPopupI18n_title')}
      </h2>
      <ul className={styles.rows}>
        {added.map((item) => (
          <li key={`${item.matchId}_${item.betId}`} data-kind="adding">
            <span className={styles.outcome}>
              <span className={styles.secondary}>{item.matchName}</span>
              <span>{item.betName}</span>
              {refused.find(item.betId, item.matchId) ? (
                <span>{text('Нельзя добавить к этой ставке', 'StakesEditorPopupI18n_notAddable')}</span>
              ) : null}
            </span>
            {item.price > 0 ? (
              <FixedCoefficientPill
                value={item.price}
                movedFrom={session.movedFrom(item.betId, item.matchId)}
              />
            ) : (
              <span>—</span>
            )}
            <button
              type="button"
              className={styles.remove}
              onClick={() => session.remove(item.betId, item.matchId)}
            >
              {text('Убрать', 'StakesEditorPopupI18n_remove')}
            </button>
          </li>
        ))}
        {session.stake.bets.map((bet) => (
          <li key={`${bet.matchId}_${bet.id}`} data-kind="editing">
            <span className={styles.outcome}>
              <span className={styles.secondary}>{bet.matchName}</span>
              <span>
                {bet.stakeName}: {bet.betName}
              </span>
            </span>
            <span>{coefficientText(bet.price)}</span>
          </li>
        ))}
      </ul>
      <div className={styles.footer}>
        {error ? (
          <p className={styles.error} role="alert" data-testid="stakes_editor_error">
            {error}
          </p>
        ) : null}
        <dl className={styles.summary}>
          <div>
            <dt>{text('Итоговый коэффициент', 'StakesEditorI18n_totalCoefficient')}</dt>
            <dd data-testid="stakes_editor_total">{coefficientText(coefficient)}</dd>
          </div>
          <div>
            <dt>{text('Возможный выигрыш', 'StakesEditorI18n_possibleWinning')}</dt>
            <dd data-testid="stakes_editor_winning">{formatMoney(session.possibleWinning, locale)}</dd>
          </div>
        </dl>
        <TarvelinButton
          size="large"
          kind="secondary"
          label={text('Добавить исход', 'StakesEditorI18n_addOutcome')}
          onPressed={onAddOutcome}
        />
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
      </div>
    </div>
  );
}

/** Asked on leaving the editor with picks: leaving drops them. */
export function StakeEditorExitDialog({
  forecast,
  onStay,
  onExit,
}: {
  readonly forecast: boolean;
  readonly onStay: () => void;
  readonly onExit: () => void;
}) {
  const text = useText();
  const question = forecast
    ? text(
        'Вы уверены, что хотите выйти из редактора? Добавленные прогнозы будут отменены',
        'DialogStakeEditorExitI18n__ruTitle',
      )
    : text(
        'Вы уверены, что хотите выйти из редактора? Добавленные ставки будут отменены',
        'DialogStakeEditorExitI18n_title',
      );
  return (
    <div className={styles.scrim}>
      <TarvelinDialog label={question}>
        <div className={styles.exit} data-testid="stake_editor_exit">
          <p>{question}</p>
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
      </TarvelinDialog>
    </div>
  );
}
