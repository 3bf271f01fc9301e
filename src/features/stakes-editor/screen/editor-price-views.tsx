import { newValueWithTrend } from '@/ui_kit/betting/value-trend';
import { ValueWithTrend } from '@/ui_kit/betting/value-with-trend';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { useObservable } from '@/ui_kit/use-observable';
import type { StakesEditorSession } from '../stakes-editor-session';
import styles from './editor-price-views.module.css';

type Text = (defaultMessage: string, id: string) => string;

/**
 * A coefficient that shows which way it last moved: the colour of its trend stays until the next move, so
 * a changed price is still marked when the user looks again.
 */
export function FixedCoefficientPill({
  value,
  testId,
}: {
  readonly value: number;
  readonly testId?: string;
}) {
  return (
    <span className={styles.pill} data-testid={testId}>
      <ValueWithTrend
        data={newValueWithTrend({
          value,
          size: 'large',
          selected: false,
          unavailable: false,
          trendIcon: false,
          persistentTrend: true,
        })}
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
  readonly session: StakesEditorSession;
  readonly conflictLabel: string;
  readonly recalculatingLabel: string;
}) {
  useObservable(session.added);
  const refused = useObservable(session.notAddable);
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
          <KitIcon glyph={tarvelinGlyphs.chevronRight} size={16} />
          {recalculating ? (
            <span role="status" aria-label={recalculatingLabel} data-testid="stakes_editor_recalculating">
              <TarvelinSpinner size="small" decorative />
            </span>
          ) : (
            <FixedCoefficientPill value={next} testId="stakes_editor_new_coefficient" />
          )}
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
  readonly session: StakesEditorSession;
  readonly saveLabel: string;
  readonly text: Text;
  readonly onSave: () => void;
}) {
  useObservable(session.added);
  useObservable(session.notAddable);
  useObservable(session.priceChanged);
  useObservable(session.autoAccept);
  const save = useObservable(session.saveState);
  if (session.mustAcceptChanges) {
    return (
      <TarvelinButton
        size="large"
        kind="primary"
        label={text('Принять изменения', 'StakesEditorPopupI18n_acceptChanges')}
        onPressed={() => session.acceptChanges()}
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

export function AutoAcceptRow({
  session,
  text,
}: {
  readonly session: StakesEditorSession;
  readonly text: Text;
}) {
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
