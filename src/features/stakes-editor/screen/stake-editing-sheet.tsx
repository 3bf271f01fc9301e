import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import { BodyFooterLayout } from '@/ui_kit/components/body-footer-layout';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import type { EditingStakeModel } from '../stake-rows';
import { EditingStakeRow, StakesEditorSummary } from './stake-rows-view';
import styles from './stakes-editor-screen.module.css';

/**
 * A placed stake's outcomes before the editor opens: the editor's own rows and closing panel. The rows carry no
 * settlement stickers here; the popup the sheet leads to shows them.
 */
export function StakeEditingSheet({
  rows,
  price,
  winning,
  onAddOutcome,
  texts,
}: {
  readonly rows: readonly EditingStakeModel[];
  readonly price: number;
  readonly winning: Money;
  readonly onAddOutcome: () => void;
  readonly texts: MessageLookup;
}) {
  const { locale } = useIntl();
  const { dimensions } = useKitTheme();
  const body = (
    <ul className={styles.rows}>
      {rows.map((row) => (
        <EditingStakeRow key={row.key} row={row} showResult={false} texts={texts} />
      ))}
    </ul>
  );
  const footer = (
    <StakesEditorSummary
      texts={texts}
      warning={null}
      finalCoefficient={price}
      possibleWinning={formatMoney(winning, locale)}
      onAddStake={onAddOutcome}
    />
  );
  return (
    <div className={styles.editingSheet} data-testid="stake_editing_sheet">
      <BodyFooterLayout body={body} footer={footer} gap={dimensions.gap16} />
    </div>
  );
}
