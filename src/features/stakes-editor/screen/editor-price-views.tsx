import type { CSSProperties } from 'react';
import { trendArrowGlyphs } from '@/ui_kit/betting/coefficient-trend-label';
import { formatTruncatedAmount } from '@/ui_kit/betting/format-truncated-amount';
import { newValueWithTrend, regularValueColors, type TarvelinCoefTrend } from '@/ui_kit/betting/value-trend';
import { ValueTrendText, ValueWithTrend } from '@/ui_kit/betting/value-with-trend';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { cssOf } from '@/ui_kit/kit-color';
import { useObservable } from '@/ui_kit/use-observable';
import type { CouponEditCart } from '../coupon-edit-cart';
import styles from './editor-price-views.module.css';

type Text = (defaultMessage: string, id: string) => string;

/**
 * A coefficient that shows which way it last moved: the colour of its trend stays until the next move, so
 * a changed price is still marked when the user looks again. `movedFrom` marks a move made before the pill
 * was shown (a price that moved while the popup was closed).
 */
export function FixedCoefficientPill({
  value,
  movedFrom,
  testId,
  trendArrow = false,
}: {
  readonly value: number;
  readonly movedFrom?: number;
  readonly testId?: string;
  /** The kit's arrow before the number, pointing the way it moved (hidden while it has not). */
  readonly trendArrow?: boolean;
}) {
  const moved = movedFrom !== undefined && movedFrom !== value;
  return (
    <span className={styles.pill} data-testid={testId}>
      {moved ? (
        <MovedValue value={value} trend={value > movedFrom ? 'up' : 'down'} trendArrow={trendArrow} />
      ) : (
        <ValueWithTrend
          data={newValueWithTrend({
            value,
            size: 'large',
            selected: false,
            unavailable: false,
            ...(trendArrow ? { icon: trendArrowGlyphs.up } : {}),
            trendIcon: trendArrow,
            persistentTrend: true,
          })}
        />
      )}
    </span>
  );
}

function MovedValue({
  value,
  trend,
  trendArrow,
}: {
  readonly value: number;
  readonly trend: TarvelinCoefTrend;
  readonly trendArrow: boolean;
}) {
  const idle = regularValueColors.idle(false, false);
  const signal = regularValueColors[trend](false, false);
  const css: Record<string, string> = {};
  if (idle !== undefined) css['--value-idle'] = cssOf(idle);
  if (signal !== undefined) css['--value-signal'] = cssOf(signal);
  css['--value-icon-color'] = 'var(--value-signal, var(--value-idle, currentColor))';
  return (
    <span style={css as CSSProperties}>
      <ValueTrendText
        text={formatTruncatedAmount(value)}
        trend={trend}
        moves={0}
        size="large"
        {...(trendArrow ? { icon: trendArrowGlyphs.up } : {})}
        trendIcon={trendArrow}
        strikeThrough={false}
        persistentTrend
      />
    </span>
  );
}

/** The panel's end: a warning while a pick is refused, else the current coefficient and the new one. */
export function EditorCoefficients({
  session,
  conflictLabel,
  recalculatingLabel,
}: {
  readonly session: CouponEditCart;
  readonly conflictLabel: string;
  readonly recalculatingLabel: string;
}) {
  useObservable(session.items);
  useObservable(session.matchPrices);
  // A fresh record of the stake (a repriced outcome) changes the current coefficient.
  useObservable(session.editedStake);
  const refused = useObservable(session.rejected);
  const recalculating = useObservable(session.recalculating);
  const next = session.newCoefficient;
  if (!refused.isEmpty) {
    return (
      <span className={styles.coefficients} data-testid="stakes_editor_conflict">
        <KitIcon glyph={tarvelinGlyphs.warning} size={20} label={conflictLabel} />
      </span>
    );
  }
  return (
    <span className={styles.coefficients}>
      <FixedCoefficientPill value={session.currentCoefficient} />
      {next !== null ? (
        <>
          {/* The kit's arrow from an old coefficient to its new one, as the coupons draw it. */}
          <KitIcon glyph={tarvelinGlyphs.openedCoefficientArrow} size={16} />
          {recalculating ? (
            <span role="status" aria-label={recalculatingLabel} data-testid="stakes_editor_recalculating">
              <TarvelinSpinner size="small" decorative />
            </span>
          ) : null}
          {/* Kept mounted under the spinner, so the checked value shows which way it moved from the last. */}
          <span hidden={recalculating}>
            <FixedCoefficientPill value={next} testId="stakes_editor_new_coefficient" />
          </span>
        </>
      ) : null}
    </span>
  );
}

/** "Принять изменения" while moved prices wait for the user, else the save. */
export function EditorMainButton({
  session,
  saveLabel,
  text,
  onSave,
}: {
  readonly session: CouponEditCart;
  readonly saveLabel: string;
  readonly text: Text;
  readonly onSave: () => void;
}) {
  useObservable(session.items);
  useObservable(session.rejected);
  useObservable(session.priceChanged);
  useObservable(session.autoAccept);
  const save = useObservable(session.saveState);
  if (session.mustAcceptChanges) {
    return (
      <TarvelinButton
        size="large"
        kind="primary"
        label={text('Принять изменения', 'StakesEditorPopupI18n_acceptChanges')}
        onPressed={() => session.clearChangedPrices()}
        testId="stakes_editor_accept"
      />
    );
  }
  return (
    <TarvelinButton
      size="large"
      kind="primary"
      label={saveLabel}
      loading={save.kind === 'loading'}
      onPressed={session.isSaveDisabled ? undefined : onSave}
      testId="stakes_editor_save"
    />
  );
}

export function AutoAcceptRow({ session, text }: { readonly session: CouponEditCart; readonly text: Text }) {
  const on = useObservable(session.autoAccept);
  const label = text('Принимать изменения автоматически', 'StakesEditorPopupI18n_switcherLabel');
  return (
    <div className={styles.autoAccept}>
      <span aria-hidden="true">{label}</span>
      <KitSwitch
        value={on}
        label={label}
        onChanged={(value) => session.setAutoAccept(value)}
        testId="stakes_editor_auto_accept"
      />
    </div>
  );
}
