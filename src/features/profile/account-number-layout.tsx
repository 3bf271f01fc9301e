import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { ListRow } from '@/ui_kit/lists/list-row';
import { SkeletonTextLine } from '@/ui_kit/widgets/tarvelin-skeleton';
import styles from './account-number-layout.module.css';

export interface AccountNumberLayoutProps {
  /** None while the account is loading: a placeholder line holds its room. */
  readonly accountNumber: string | undefined;
  /** A button of its own at the end; its taps are not the cell's. */
  readonly trailing?: ReactNode;
  /** The palette slot the cell is drawn on. */
  readonly background: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The account line at the top of the profile: the number under its label, the whole line one tap. */
export function AccountNumberLayout({
  accountNumber,
  trailing,
  background,
  onTap,
  testId,
}: AccountNumberLayoutProps) {
  const intl = useIntl();
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <div className={styles.cell} style={{ background: `var(--kit-color-${background})` }}>
      <ListRow
        size="large"
        leading={
          <KitIcon
            glyph={59394}
            size={24}
            label={text('Иконка аккаунта', 'AccountNumberLayoutI18n_accountSemanticLabel')}
          />
        }
        content={
          // Its hit area spreads over the whole cell; the end button sits above it.
          <button type="button" className={styles.tap} data-testid={testId} onClick={onTap}>
            <span className={styles.caption}>{text('Аккаунт', 'ProfileScreenI18n_accountLabel')}</span>
            {accountNumber === undefined ? (
              <SkeletonTextLine width={80} />
            ) : (
              <ReplayMasked>
                <span className={styles.number}>{accountNumber}</span>
              </ReplayMasked>
            )}
          </button>
        }
        trailing={trailing ? <span className={styles.trailing}>{trailing}</span> : undefined}
      />
    </div>
  );
}
