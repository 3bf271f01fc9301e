/*
 * Draws one placed stake from the observables of its view model. The screen component chooses
 * between a skeleton, a retry panel and a card, and packs what a card needs into one object for
 * either the older or the redesigned layout. Edits, copies and match taps go back to the view
 * model, while leaving, sale settings and recalculation go out through the props. Both layouts
 * read the same `editorOpening` flag, so the edit mark shows its spinner in either of them while a
 * record is fetched.
 */
import type { CSSProperties } from 'react';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { CouponActionPanel } from '@/ui_kit/betting/card-frames';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { CouponSaleButton, FixedStakeCashoutButton } from '../sale/sale-buttons';
import { plainAmountText } from '../sale/sale-texts';
import { type FixedStakeItem, matchEntryKey, type StakeAmountHeaderItem } from '../stake-items';
import { CouponSummaryFooter } from '../stakes-list/coupon-cards';
import {
  CouponDetails,
  type CouponTeamLogos,
  ExpressCouponDetails,
  ExpressMatchRow,
  ExtraStatisticsFor,
  footballStatisticLines,
  TopCouponExpress,
  TopCouponSingle,
} from './coupon-cards';
import { FixedStakeStatusChip, useText } from './coupon-status';
import styles from './fixed-stake-screen.module.css';
import {
  buildStakeHeader,
  insuranceRefundFor,
  isStakeInsured,
  offersRecalculation,
  trailingKindFor,
} from './fixed-stake-screen-model';
import type { FixedStakeScreenWM } from './fixed-stake-screen-wm';
import { StakeCardTrailing, StakeEditButton } from './stake-card-trailing';

export interface FixedStakeScreenProps {
  /**
   * Chosen by the caller and not worked out here. It also decides where the sale control lives:
   * inside the card when false, in a bar under the content when true.
   */
  readonly wm: FixedStakeScreenWM;
  /** The redesigned layout: the amount header card, its summary and the sale area at the bottom. */
  readonly full: boolean;
  /**
   * Permission for the whole screen. It is not enough alone: a stake shows its edit mark only when
   * its own `canAddBets` holds too.
   */
  readonly canEditStakes: boolean;
  readonly region: string;
  /** The logos host when the app shows team logos beside match names, else none. */
  readonly teamLogos?: CouponTeamLogos | null;
  /** The client configuration's skeleton switch: the loading placeholder shimmers. */
  readonly shimmer?: boolean;
  /** The device's selection click: the statistics fold-out plays it. */
  readonly selectionClick?: () => void;
  readonly onBack: () => void;
  /** The bar's more action: the sale settings sheet. */
  readonly onSaleSettings: () => void;
  /** What the redesigned sale area's "Запросить перерасчёт" does for a lost stake. */
  readonly onRecalculationRequest: (stakeId: number) => void;
}

/**
 * `item` and `record` are two forms of the same stake: the cards draw from `item`, while the sale
 * button needs the full record. `insured` is worked out once by the screen, so a header chip and a
 * trailing badge cannot disagree.
 */
interface CardInputs {
  readonly wm: FixedStakeScreenWM;
  readonly item: FixedStakeItem;
  readonly record: FixedStakeMessageModel;
  readonly insured: boolean;
  readonly canEditStakes: boolean;
  readonly region: string;
  readonly teamLogos?: CouponTeamLogos | null;
  readonly selectionClick?: () => void;
}

/** The list's card of this stake carries the same name: it moves into this one on the way in. */
const sharedCardStyle = (stakeId: number) =>
  ({ viewTransitionName: `fixed-stake-${stakeId}` }) as CSSProperties;

// While the record is fetched the mark takes no tap and shows the list's busy spinner rather than a plain
// disabled look: on this screen the opening stake is always this one, and the spinner says why it waits.
function EditButton({ wm, item }: { readonly wm: FixedStakeScreenWM; readonly item: FixedStakeItem }) {
  const opening = useObservable(wm.editorOpening);
  // `void` drops the promise on purpose: a failed lookup ends as a warning inside
  // `openStakeEditor`, so there is nothing to catch here.
  return <StakeEditButton busy={opening} blocked={opening} onEdit={() => void wm.openStakeEditor(item)} />;
}

/**
 * The older layout has a single place for a mark, so insurance and editing compete for it and
 * insurance wins. The redesign passes the insured flag to its status chip and can show the edit
 * mark beside it.
 */
function Trailing({ wm, item, insured, canEditStakes }: CardInputs) {
  const opening = useObservable(wm.editorOpening);
  return (
    <StakeCardTrailing
      kind={trailingKindFor(item, insured, canEditStakes)}
      busy={opening}
      blocked={opening}
      onEdit={() => void wm.openStakeEditor(item)}
    />
  );
}

/** The older layout: the top card with its sale button, the matches, and the details ending in the result. */
function CompactCard(inputs: CardInputs) {
  const text = useText();
  const { wm, item, record, region } = inputs;
  // Insurance loads apart from the stake. Subscribing here makes the refund appear in a card that
  // is already drawn; until then `insuranceSum` is undefined.
  const insurance = useObservable(wm.model.insurance);
  const insuranceSum = insuranceRefundFor(item, wm.model.insuranceOn, insurance);
  const copy = (id: number) => void wm.copyStakeNumber(id);
  // Only an active record gets a sale button. For any other state the top card receives undefined.
  const sale = record.state === 'active' ? <CouponSaleButton stake={record} /> : undefined;
  // A `view-transition-name` has to be unique among the rendered elements. Each branch below puts
  // it on its single root, so do not repeat it on an inner element.
  const shared = sharedCardStyle(item.id);
  // This check also narrows the type: `modelType` and `scores` are read only on a single,
  // `matchesInfo` only on an express.
  if (item.kind === 'single') {
    return (
      <div className={styles.card} style={shared} data-testid={`fixed_stake_card_${item.id}`}>
        <ExtraStatisticsFor
          modelType={item.modelType}
          scores={item.scores}
          selectionClick={inputs.selectionClick}
          content={
            <TopCouponSingle
              item={item}
              teamLogos={inputs.teamLogos}
              onOpenMatch={(matchId) => wm.onStakeMatchTap(matchId)}
              trailing={<Trailing {...inputs} />}
              saleButton={sale}
              {...footballStatisticLines(item, text)}
            />
          }
        />
        <CouponDetails item={item} onCopyNumber={copy} insuranceSum={insuranceSum} region={region} />
      </div>
    );
  }
  // Every row receives the state of the whole stake beside its own entry. `matchEntryKey` gives
  // React a key taken from the entry, so a row keeps its local state when the list is updated.
  return (
    <div className={styles.card} style={shared} data-testid={`fixed_stake_card_${item.id}`}>
      <TopCouponExpress item={item} trailing={<Trailing {...inputs} />} saleButton={sale} />
      <div className={styles.matches}>
        {item.matchesInfo.map((entry) => (
          <ExpressMatchRow
            key={matchEntryKey(entry)}
            entry={entry}
            state={item.state}
            onOpenMatch={(matchId) => wm.onStakeMatchTap(matchId)}
            selectionClick={inputs.selectionClick}
          />
        ))}
      </div>
      <ExpressCouponDetails item={item} onCopyNumber={copy} insuranceSum={insuranceSum} region={region} />
    </div>
  );
}

/**
 * Shows the stake amount, an arrow and the winning amount, with the tone exposed as `data-tone`.
 * The arrow is hidden from assistive technology, while the free bet icon has a label because it
 * carries meaning. The header item decides on which side that icon stands: for a lost, insured
 * free bet it follows the winning amount.
 */
function AmountHeader({
  header,
  wm,
  item,
}: {
  header: StakeAmountHeaderItem;
  wm: FixedStakeScreenWM;
  item: FixedStakeItem;
}) {
  const text = useText();
  const freeBet = text('Фрибет', 'IconSemanticLabelI18n_freeBet');
  return (
    <div className={styles.amountHeader} data-tone={header.winningTone} data-testid="stake_amount_header">
      {header.isFreeBetLeadingShown && (
        <KitIcon glyph={tarvelinGlyphs.stakeFreeBet} size={16} label={freeBet} />
      )}
      <span>{plainAmountText(header.amount.amount)}</span>
      <span className={styles.toned} aria-hidden="true">
        <KitIcon glyph={tarvelinGlyphs.stakeAmountArrow} size={16} />
      </span>
      <span>{plainAmountText(header.winning.amount)}</span>
      {header.isFreeBetTrailingShown && (
        <KitIcon glyph={tarvelinGlyphs.stakeFreeBet} size={16} label={freeBet} />
      )}
      <span className={styles.headerEnd}>
        <FixedStakeStatusChip state={header.state} insured={header.isInsured} />
        {header.isEditShown && <EditButton wm={wm} item={item} />}
      </span>
    </div>
  );
}

/** The redesign: the amount header over the matches, then the summary footer of the list's cards. */
function FullCard(inputs: CardInputs) {
  const text = useText();
  const { wm, item, insured, canEditStakes, region } = inputs;
  // The edit mark needs both the screen's permission and the stake's own: with `canEditStakes`
  // true and `canAddBets` false the header shows only the status chip.
  const header = buildStakeHeader(canEditStakes && item.canAddBets, insured, item);
  // The single's top card gets no trailing mark and no sale button here, because the amount header
  // already holds the first and the bottom area the second. Passing them as the older layout does
  // would show them twice.
  const matches =
    item.kind === 'single' ? (
      <ExtraStatisticsFor
        modelType={item.modelType}
        scores={item.scores}
        selectionClick={inputs.selectionClick}
        content={
          <TopCouponSingle
            item={item}
            onOpenMatch={(matchId) => wm.onStakeMatchTap(matchId)}
            {...footballStatisticLines(item, text)}
          />
        }
      />
    ) : (
      item.matchesInfo.map((entry) => (
        <ExpressMatchRow
          key={matchEntryKey(entry)}
          entry={entry}
          state={item.state}
          onOpenMatch={(matchId) => wm.onStakeMatchTap(matchId)}
          selectionClick={inputs.selectionClick}
        />
      ))
    );
  return (
    <div className={styles.card} style={sharedCardStyle(item.id)} data-testid={`fixed_stake_card_${item.id}`}>
      <div className={styles.fullCard}>
        <AmountHeader header={header} wm={wm} item={item} />
        <div className={styles.matches}>{matches}</div>
      </div>
      <CouponSummaryFooter item={item} region={region} onCopy={(id) => void wm.copyStakeNumber(id)} />
    </div>
  );
}

/**
 * Two bars hold the card's place while the stake loads. `aria-busy` tells assistive technology
 * that content is still to come, which the bars alone do not.
 */
function Placeholder({ shimmer }: { readonly shimmer: boolean }) {
  return (
    <div aria-busy="true" className={styles.placeholder} data-testid="fixed_stake_loading">
      <SkeletonBar width="100%" height={140} radius={16} shimmer={shimmer} />
      <SkeletonBar width="100%" height={120} radius={16} shimmer={shimmer} />
    </div>
  );
}

/**
 * `retry` sets the stake back to loading at once, so a tap replaces this panel with the skeleton
 * and the button cannot be pressed again during the request.
 */
function Failed({ wm }: { readonly wm: FixedStakeScreenWM }) {
  const text = useText();
  return (
    <div className={styles.failed} role="alert">
      <p>{text('Не удалось загрузить купон', 'FixedStakeScreenI18n_loadFailed')}</p>
      <TarvelinButton
        size="medium"
        kind="secondary"
        label={text('Повторить', 'FixedStakeScreenI18n_retry')}
        onPressed={() => wm.model.retry()}
      />
    </div>
  );
}

/**
 * Subscribes to the title by itself, so a change of the title redraws this heading without needing
 * the card.
 */
function Title({ wm }: { readonly wm: FixedStakeScreenWM }) {
  const text = useText();
  const title = useObservable(wm.title);
  if (title.kind === 'loaded') return <h1>{title.value}</h1>;
  // After a failed load there is no stake to name, so a general word fills the heading. All three
  // outcomes return an `h1`, and the page has its heading in each of them.
  if (title.kind === 'failed') return <h1>{text('Купон', 'FixedStakeScreenI18n_fallbackTitle')}</h1>;
  return (
    <h1 aria-busy="true">
      <SkeletonBar width={120} height={20} radius={4} />
    </h1>
  );
}

/** One placed stake: its title, the card of its kind, and in the redesign the sale area at the bottom. */
export function FixedStakeScreen({
  wm,
  full,
  canEditStakes,
  region,
  teamLogos,
  shimmer = true,
  selectionClick,
  onBack,
  onSaleSettings,
  onRecalculationRequest,
}: FixedStakeScreenProps) {
  const text = useText();
  const state = useObservable(wm.model.stake);
  const insurance = useObservable(wm.model.insurance);
  // A plain property and not an observable: reading it does not subscribe. It is read anew on each
  // render, and the subscriptions above are what bring those renders about, so keep them even if
  // their values seem unused.
  const record = wm.model.record;
  // Before its data the card's place holds a skeleton, and after a failed load a retry: a blank page would
  // read as broken and leave the user no way on.
  let body = <Placeholder shimmer={shimmer} />;
  // A loaded state without a record matches neither branch and leaves the skeleton in place,
  // because both cards need the record.
  if (state.kind === 'failed') body = <Failed wm={wm} />;
  else if (state.kind === 'loaded' && record) {
    const item = state.value;
    const inputs: CardInputs = {
      wm,
      item,
      record,
      insured: isStakeInsured(item, wm.model.insuranceOn, insurance),
      canEditStakes,
      region,
      teamLogos,
      selectionClick,
    };
    // Both cards take the same inputs, so switching the layout changes only the drawing and not
    // the data or the handlers.
    body = full ? <FullCard {...inputs} /> : <CompactCard {...inputs} />;
  }
  // Called after the body is chosen but before any return, so the hook runs on every render, as
  // React requires. Do not move it into a branch.
  const screenClass = useScreenClass();
  // Shown only in the redesign and only with a loaded stake, so no sale control stands under a
  // skeleton or a retry panel. `saleSlot` lets the button hand its control back to be framed by
  // the panel, which is highlighted while `onSale` is true. The recalculation request is offered
  // for a settled loss only.
  const saleArea =
    full && state.kind === 'loaded' && record ? (
      <div className={styles.bottom}>
        <FixedStakeCashoutButton
          stake={record}
          large
          showRecalculationRequest={offersRecalculation(state.value)}
          onRecalculationRequest={() => onRecalculationRequest(record.id)}
          saleSlot={(control, onSale) => (
            <CouponActionPanel highlight={onSale} screenClass={screenClass}>
              {control}
            </CouponActionPanel>
          )}
        />
      </div>
    ) : null;
  // `false` is turned into undefined below because React would write `data-large="false"`, and a
  // selector that tests for the attribute's presence would still match. The bare `large` on the
  // cashout button is separate and does not depend on the screen's width.
  const large = !isCompactClass(screenClass);
  return (
    <main
      className={styles.page}
      data-testid="fixed_stake_screen"
      data-layout={full ? 'full' : 'compact'}
      data-large={large || undefined}
    >
      <div className={styles.bar}>
        <TarvelinBackButton onBack={onBack} />
        <Title wm={wm} />
        <TarvelinIconButton
          glyph={tarvelinGlyphs.saleConditionsMore}
          label={text('Подробнее', 'IconSemanticLabelI18n_more')}
          onPressed={onSaleSettings}
          testId="fixed_stake_sale_settings"
        />
      </div>
      <div className={styles.content}>{body}</div>
      {saleArea}
    </main>
  );
}
