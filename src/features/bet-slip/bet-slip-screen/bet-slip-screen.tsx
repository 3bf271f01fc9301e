import { useEffect, useId, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { Observed } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { formatMoney } from '@/models/money/format-money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { SegmentRow } from '@/ui_kit/segments/segment-row';
import { useObservable } from '@/ui_kit/use-observable';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import type { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { formatCoefficient } from '../slip-state/bet-slip-amounts';
import type { BetSlipExpressContentWM, BetSlipSingleContentWM } from '../slip-state/bet-slip-content-wm';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import {
  type ClassicTabPlacement,
  type ContentButtonKind,
  contentButtonKind,
  tabButtonInputs,
} from '../slip-state/classic-tab-placement';
import styles from './bet-slip-screen.module.css';
import type { BetSlipBodyWM, BetSlipScreenWM, BetType } from './bet-slip-screen-wm';

export const clearBetSlipGlyph = 0xe81e;
export const replenishBalanceGlyph = 59410;
export const tryAgainGlyph = 59476;

/** The press waits this long after the field lets go of the focus, so the keyboard is down first. */
export const unfocusDelayMs = 100;

export interface BetSlipScreenProps {
  readonly views: BetSlipViewStates;
  readonly presenter: OverlayPresenter;
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
  /**
   * Whether the user is still on the bet slip when an answer comes. Asked of the route, not of a view: a
   * placed stake empties the slip, and the tab's view goes, before its answer is told.
   */
  readonly screenShown: () => boolean;
}

/**
 * A state holder made when the view mounts and disposed when it leaves; a remount (as the development
 * build's double mount does) makes a fresh one, so no view ever reads a disposed holder.
 */
function useOwned<T extends { dispose(): void }>(
  make: () => T,
  source: unknown,
  variant?: unknown,
): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: remade only when what it is made from changes
  useEffect(() => {
    const holder = make();
    setOwned(holder);
    return () => {
      setOwned(null);
      holder.dispose();
    };
  }, [source, variant]);
  return owned;
}

type Text = (id: string, defaultMessage: string, values?: Record<string, string>) => string;

function useText(): Text {
  const intl = useIntl();
  return (id, defaultMessage, values) => intl.formatMessage({ id, defaultMessage }, values);
}

/** The bet slip: the single and express tabs, the amount and the button that places the stake. */
export function BetSlipScreen({
  views,
  presenter,
  records,
  canDeposit,
  onReplenish,
  screenShown,
}: BetSlipScreenProps) {
  const [asking, setAsking] = useState<((confirmed: boolean) => void) | null>(null);
  const screen = useOwned(
    () => views.screen(() => new Promise<boolean>((resolve) => setAsking(() => resolve))),
    views,
  );
  const body = useOwned(() => views.body(), views);
  if (!screen || !body) return null;
  return (
    <ScreenFrame
      screen={screen}
      body={body}
      asking={asking}
      setAsking={setAsking}
      {...{ views, presenter, records, canDeposit, onReplenish, screenShown }}
    />
  );
}

function ScreenFrame({
  screen,
  body,
  asking,
  setAsking,
  views,
  presenter,
  records,
  canDeposit,
  onReplenish,
  screenShown,
}: BetSlipScreenProps & {
  readonly screen: BetSlipScreenWM;
  readonly body: BetSlipBodyWM;
  readonly asking: ((confirmed: boolean) => void) | null;
  readonly setAsking: (next: null) => void;
}) {
  const text = useText();
  const hasBets = useObservable(screen.hasBets);
  const isPlacing = useObservable(screen.isPlacing);
  const answer = (confirmed: boolean) => {
    asking?.(confirmed);
    setAsking(null);
  };
  return (
    <div className={styles.screen} data-testid="bet_slip_screen">
      <header className={styles.appBar}>
        <h1 className={styles.title}>{text('BetSlipI18n_title', 'Корзина')}</h1>
        {hasBets ? (
          <TarvelinIconButton
            glyph={clearBetSlipGlyph}
            label={text('IconSemanticLabelI18n_delete', 'Корзина')}
            kind="invisible"
            onPressed={isPlacing ? undefined : () => void screen.clear()}
            testId="bet_slip_clear"
          />
        ) : null}
      </header>
      {hasBets ? (
        <BetSlipBody
          views={views}
          body={body}
          presenter={presenter}
          records={records}
          canDeposit={canDeposit}
          onReplenish={onReplenish}
          screenShown={screenShown}
        />
      ) : null}
      {asking ? <ClearDialog onAnswer={answer} /> : null}
    </div>
  );
}

function ClearDialog({ onAnswer }: { readonly onAnswer: (confirmed: boolean) => void }) {
  const text = useText();
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal?.();
  }, []);
  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        onAnswer(false);
      }}
    >
      <h2 id={titleId} className={styles.dialogTitle}>
        {text('BetSlipScreenI18n_clearsBetSlip', 'Очистить корзину?')}
      </h2>
      <div className={styles.dialogActions}>
        <TarvelinButton
          kind="secondary"
          size="medium"
          label={text('BetSlipScreenI18n_cancelClear', 'Отмена')}
          onPressed={() => onAnswer(false)}
        />
        <TarvelinButton
          size="medium"
          label={text('BetSlipScreenI18n_confirmClear', 'Да')}
          onPressed={() => onAnswer(true)}
        />
      </div>
    </dialog>
  );
}

function BetSlipBody({
  views,
  body,
  presenter,
  records,
  canDeposit,
  onReplenish,
  screenShown,
}: Omit<BetSlipScreenProps, 'views' | 'presenter'> & {
  readonly views: BetSlipViewStates;
  readonly body: BetSlipBodyWM;
  readonly presenter: OverlayPresenter;
  readonly screenShown: () => boolean;
}) {
  const text = useText();
  const selected = useObservable(body.selectedBetType);
  const expressCount = useObservable(views.expressSetCount);
  const tabs: readonly BetType[] = ['single', 'express'];
  return (
    <div className={styles.body}>
      <SegmentRow
        label={text('BetSlipI18n_betType', 'Вид ставки')}
        selectedIndex={tabs.indexOf(selected)}
        onTap={(index) => body.switchBetType(tabs[index] ?? 'single')}
        items={[
          { key: 'single', label: text('BetSlipI18n_single', 'Одинар') },
          {
            key: 'express',
            label:
              expressCount > 0
                ? `${text('BetSlipI18n_express', 'Экспресс')} ${expressCount}`
                : text('BetSlipI18n_express', 'Экспресс'),
          },
        ]}
      />
      <BetsList records={records} views={views} />
      {/* Keyed by tab: a tab shown again starts from its first values. */}
      <TabContent
        key={selected}
        type={selected}
        views={views}
        presenter={presenter}
        canDeposit={canDeposit}
        onReplenish={onReplenish}
        screenShown={screenShown}
      />
    </div>
  );
}

function BetsList({
  records,
  views,
}: {
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  readonly views: BetSlipViewStates;
}) {
  const rows = useObservable(records);
  return (
    <ul className={styles.bets} data-testid="bet_slip_bets">
      {rows.map((record) => (
        <li key={`${record.key.betId}:${record.key.matchId}`} className={styles.bet}>
          <span className={styles.betName}>{betLabel(views, record)}</span>
          <span className={styles.matchName}>{record.match.name}</span>
          <span className={styles.price}>{formatCoefficient(record.bet.price)}</span>
        </li>
      ))}
    </ul>
  );
}

function betLabel(views: BetSlipViewStates, record: ChosenOutcomeRecord): string {
  const { title, name } = views.outcomeLabel(record);
  return title && name ? `${title}: ${name}` : title || name;
}

function TabContent({
  type,
  views,
  presenter,
  canDeposit,
  onReplenish,
  screenShown,
}: {
  readonly type: BetType;
  readonly views: BetSlipViewStates;
  readonly presenter: OverlayPresenter;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
  readonly screenShown: () => boolean;
}) {
  // The scope is read at toast time: a new scope object on a re-render must not remake the tab.
  const scope = useOverlayScope();
  const overlays = useRef(scope);
  overlays.current = scope;
  const owned = useOwned(
    () => {
      const host = { presets: views.presets };
      const state: BetSlipSingleContentWM | BetSlipExpressContentWM =
        type === 'express' ? views.expressContent(host) : views.singleContent(host);
      const placement = views.classicPlacement(state, {
        screenShown,
        showToast: (content) => presenter.showToast(content, overlays.current, { rootOverlay: true }),
      });
      return {
        tab: state,
        placement,
        dispose: () => state.dispose(),
      };
    },
    views,
    type,
  );
  if (!owned) return null;
  const { tab, placement } = owned;
  return (
    <TabForm
      tab={tab}
      placement={placement}
      views={views}
      canDeposit={canDeposit}
      onReplenish={onReplenish}
    />
  );
}

function TabForm({
  tab,
  placement,
  views,
  canDeposit,
  onReplenish,
}: {
  readonly tab: BetSlipSingleContentWM | BetSlipExpressContentWM;
  readonly placement: ClassicTabPlacement;
  readonly views: BetSlipViewStates;
  readonly canDeposit: boolean;
  readonly onReplenish: () => void;
}) {
  const text = useText();
  const inputId = useId();
  const amountText = useObservable(tab.amountText);
  const warning = useObservable(tab.warning);
  const win = useObservable(tab.possibleWinText);
  const minimum = useObservable(tab.minimum);
  const banner = useObservable(tab.banner);
  useObservable(tab.isLoading);
  useObservable(tab.canPlace);
  useObservable(tab.withinBalance);
  useObservable(tab.stakeError);
  useObservable(tab.amountOfferOpen);
  useObservable(tab.typedMoney);
  const changed = useObservable(views.changedBets);
  const coefficient = useObservable('coefficientText' in tab ? tab.coefficientText : views.emptyText);
  const inputs = tabButtonInputs(tab, changed ?? BetSlipKeySet.empty, canDeposit);
  const kind = contentButtonKind(inputs);
  return (
    <div className={styles.content}>
      {banner && banner.type !== 'error' ? (
        <div className={styles.notice} data-type={banner.type} role="status">
          <strong>{banner.title}</strong>
          <span>{banner.description}</span>
        </div>
      ) : null}
      <label className={styles.amountLabel} htmlFor={inputId}>
        {text('BetSlipI18n_amount', 'Сумма')}
      </label>
      <input
        id={inputId}
        className={styles.amount}
        inputMode="decimal"
        autoComplete="off"
        value={amountText}
        data-testid="bet_slip_amount"
        placeholder={minimum.amount.greaterThan(0) ? formatMoney(minimum) : undefined}
        onChange={(event) => tab.amountText.set(event.target.value)}
      />
      {warning ? (
        <p className={styles.warning} role="alert" data-testid="bet_slip_warning">
          {warning}
        </p>
      ) : null}
      <dl className={styles.summary}>
        {coefficient ? (
          <>
            <dt>{text('BetSlipI18n_coefficient', 'Коэффициент')}</dt>
            <dd>{coefficient}</dd>
          </>
        ) : null}
        {win ? (
          <>
            <dt>{text('BetSlipI18n_possibleWin', 'Возможный выигрыш')}</dt>
            <dd>{win}</dd>
          </>
        ) : null}
      </dl>
      <ContentButton kind={kind} inputs={inputs} placement={placement} onReplenish={onReplenish} />
    </div>
  );
}

/** Takes the focus off the field (the keyboard goes down), then runs the action. */
export function afterUnfocus(
  action: () => void,
  wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void wait(unfocusDelayMs).then(action);
}

function ContentButton({
  kind,
  inputs,
  placement,
  onReplenish,
}: {
  readonly kind: ContentButtonKind;
  readonly inputs: ReturnType<typeof tabButtonInputs>;
  readonly placement: ClassicTabPlacement;
  readonly onReplenish: () => void;
}) {
  const text = useText();
  const ru = placement.region === 'ru';
  // A stake the hub did not take is logged by the service; the button is ready for another tap.
  const place = () => afterUnfocus(() => void placement.makeStake().catch(() => {}));
  switch (kind) {
    case 'acceptChanges':
      return (
        <TarvelinButton
          label={text('BetSlipI18n_acceptChanges', 'Принять изменения')}
          onPressed={() => void placement.onAcceptChanges()}
          testId="bet_slip_button"
        />
      );
    case 'changeAmount':
      return (
        <TarvelinButton
          label={text('BetSlipI18n_changeToSuggestedAmount', 'Поменять на {value}', {
            value: inputs.suggestedAmount ? formatMoney(inputs.suggestedAmount) : '',
          })}
          onPressed={() => afterUnfocus(() => placement.acceptSuggestedAmount())}
          testId="bet_slip_button"
        />
      );
    case 'replenishBalance':
      return (
        <TarvelinButton
          kind="secondary"
          leadingIcon={replenishBalanceGlyph}
          label={text('BetSlipI18n_replenishBalance', 'Пополнить счёт')}
          onPressed={onReplenish}
          testId="bet_slip_button"
        />
      );
    case 'tryAgain':
      return (
        <TarvelinButton
          kind="outline"
          leadingIcon={tryAgainGlyph}
          label={text('BetSlipI18n_tryAgain', 'Попробовать ещё раз')}
          onPressed={inputs.isMakeStakeEnabled ? place : undefined}
          testId="bet_slip_button"
        />
      );
    case 'makeStake':
      return (
        <TarvelinButton
          label={
            ru
              ? text('BetSlipI18n__ruMakeStake', 'Сделать прогноз')
              : text('BetSlipI18n_makeStake', 'Сделать ставку')
          }
          loading={inputs.isLoading}
          onPressed={inputs.isMakeStakeEnabled ? place : undefined}
          testId="bet_slip_button"
        />
      );
  }
}
