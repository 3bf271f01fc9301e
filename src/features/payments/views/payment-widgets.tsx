/*
 * Draws the shared pieces of the payment screens by filling kit components with payment styles,
 * pictures and texts. Fixed wording goes through usePaymentText, while texts that vary arrive as
 * props and taps leave through callbacks. Live values are read in two places, BalanceAmount and
 * LoadStateBuilder, which take an observable and redraw from it. LoadStateBuilder also keeps the
 * last loaded value and leaves the choice of view to loadStateView, which holds no state.
 */
import { type ReactNode, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { LoadState } from '@/common/load-state';
import type { ObservableValue } from '@/common/observable-value';
import type { InfoCardType } from '@/models/payments/payment-form-models';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { ListRow } from '@/ui_kit/lists/list-row';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinListTile } from '@/ui_kit/widgets/tarvelin-list-tile';
import { SkeletonBox, SkeletonTextLine } from '@/ui_kit/widgets/tarvelin-skeleton';
import styles from './payment-views.module.css';

const chevronGlyph = 0xe91f;
const supportGlyph = 0xe827;
const warningGlyph = 0xe83a;
const infoGlyph = 0xe811;

/** A text of the catalogue with its Russian default. */
export function usePaymentText(): (
  id: string,
  defaultMessage: string,
  values?: Record<string, string>,
) => string {
  // useIntl throws when no IntlProvider stands above, so each widget that calls this hook has to
  // be drawn under one.
  const intl = useIntl();
  // The default is used when the catalogue has no message for the id, and values fill placeholders
  // such as {name}. The function is new on every render, so an effect that lists it as a
  // dependency would run again each time.
  return (id, defaultMessage, values) => intl.formatMessage({ id, defaultMessage }, values);
}

/**
 * The title and subtitle are nodes, not strings, which lets the skeleton put its bars through the
 * same row as real providers.
 */
export interface ProviderListItemProps {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  /**
   * Left out only when undefined; an empty string or null still draws the subtitle's span.
   */
  readonly subtitle?: ReactNode;
  readonly onTap?: () => void;
  /**
   * Independent of onTap: the arrow is only a picture, and hiding it does not stop the row from
   * being tapped.
   */
  readonly showChevron: boolean;
  readonly testId?: string;
}

/** One provider row, the kit's large list tile clipped to the card radius; without a tap action it is inert. */
export function ProviderListItem({
  leading,
  title,
  subtitle,
  onTap,
  showChevron,
  testId,
}: ProviderListItemProps) {
  // Called even when no chevron is drawn, because hooks must run in the same order on every
  // render.
  const text = usePaymentText();
  return (
    <div className={styles.item}>
      <TarvelinListTile
        onTap={onTap}
        testId={testId}
        leading={<span className={styles.itemLeading}>{leading}</span>}
        body={
          <span className={styles.itemBody}>
            <span className={styles.itemTitle}>{title}</span>
            {subtitle !== undefined && <span className={styles.itemSubtitle}>{subtitle}</span>}
          </span>
        }
        trailing={
          showChevron ? (
            <KitIcon
              glyph={chevronGlyph}
              label={text('ProviderListItemI18n_iconSemanticLabel', 'Иконка перехода')}
            />
          ) : undefined
        }
      />
    </div>
  );
}

/** Eight still or shimmering rows while the providers load. */
export function ProviderListSkeleton({ shimmer }: { readonly shimmer: boolean }) {
  const { dimensions } = useKitTheme();
  // One theme size serves as both width and height, so the leading placeholder is square and
  // changes with the theme.
  const leading = dimensions.size40;
  return (
    <ul
      className={`${styles.list} ${styles.skeletonList}`}
      aria-busy="true"
      data-testid="provider-list-skeleton"
    >
      {Array.from({ length: 8 }, (_, index) => (
        // The placeholders never reorder.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <li key={index}>
          <ProviderListItem
            showChevron={false}
            leading={<SkeletonBox width={leading} height={leading} radius={2} shimmer={shimmer} />}
            title={<SkeletonTextLine shimmer={shimmer} />}
            subtitle={<SkeletonTextLine shimmer={shimmer} width={120} />}
          />
        </li>
      ))}
    </ul>
  );
}

export interface PaymentBannerCardProps {
  readonly title: string;
  readonly description: string;
  /**
   * Adds the info picture and nothing else; the card calls onTap either way.
   */
  readonly hasDocument: boolean;
  readonly onTap: () => void;
}

/**
 * The whole card is one button, so its parts are spans: HTML allows no block elements inside a
 * button. The labels of the pictures join the title and description in the button's spoken name.
 */
export function PaymentBannerCard({ title, description, hasDocument, onTap }: PaymentBannerCardProps) {
  const text = usePaymentText();
  return (
    <button type="button" className={styles.bannerCard} onClick={onTap} data-testid="payment-banner">
      <span className={styles.bannerTitle}>{title}</span>
      <span className={styles.bannerText}>{description}</span>
      <span
        className={styles.bannerCoins}
        role="img"
        aria-label={text(
          'DepositI18n_coinsImageSemanticLabel',
          'Иконка монет на баннере "Пополнение" и "Снятие"',
        )}
      >
        <KitVectorPicture
          assetPath="assets/images/coins.webp"
          packageName="deposit"
          height={81}
          width={127}
        />
      </span>
      {hasDocument && (
        <span
          className={styles.bannerInfo}
          role="img"
          aria-label={text(
            'DepositI18n_infoImageSemanticLabel',
            'Иконка вопроса на баннере "Пополнение" и "Снятие"',
          )}
        >
          <KitVectorPicture
            assetPath="assets/images/info.webp"
            packageName="deposit"
            height={24}
            width={24}
          />
        </span>
      )}
    </button>
  );
}

/**
 * The test id is fixed, so a test that draws two of these buttons has to scope its query.
 */
export function SupportButton({ onPressed }: { readonly onPressed: () => void }) {
  const text = usePaymentText();
  return (
    <KitIconButton
      glyph={supportGlyph}
      label={text('SupportButtonI18n_supportSemanticLabel', 'Иконка техподдержки')}
      onPressed={onPressed}
      testId="payment-support-button"
    />
  );
}

/** No way to deposit now: the kit placeholder with the not-found picture and the way to support. */
export function DepositNotWorkInfo({ onSupport }: { readonly onSupport: () => void }) {
  // The button below names no kind and relies on the kit's default, which the tests expect to be
  // primary.
  const text = usePaymentText();
  return (
    <div className={styles.status}>
      <PlaceholderLayout
        testId="deposit-not-work"
        image={<KitImage name="assets/images/not_found.webp" fit="contain" height={120} />}
        title={text('DepositProvidersScreenI18n_depositNotWorkTitle', 'Нет способов пополнения')}
        subtitle={text(
          'DepositProvidersScreenI18n_depositNotWorkDescription',
          'В данный момент отсутствуют способы пополнения средств. За информацией обратитесь в службу поддержки',
        )}
        action={
          <TarvelinButton
            size="medium"
            label={text('DepositProvidersScreenI18n_goToSupport', 'Обратиться в техподдержку')}
            onPressed={onSupport}
          />
        }
        mainAxisSize="min"
      />
    </div>
  );
}

/**
 * Either text may be missing, and each is dropped only when undefined. With both missing the
 * content is null instead of an empty box, and the icon stands alone.
 */
export function InfoCardWidget({
  label,
  value,
  type,
}: {
  readonly label?: string;
  readonly value?: string;
  readonly type: InfoCardType;
}) {
  const text = usePaymentText();
  // This one flag picks the glyph, its spoken label and the data-kind, so the three cannot
  // disagree. Every type other than 'warning' gets the info look, including one added later.
  const warning = type === 'warning';
  return (
    <div className={styles.infoCard} data-kind={warning ? 'warning' : 'info'}>
      <ListRow
        size="medium"
        leading={
          <KitIcon
            glyph={warning ? warningGlyph : infoGlyph}
            label={
              warning
                ? text('InfoCardWidgetI18n_warningSemanticLabel', 'Иконка в предупреждающей карточке')
                : text('InfoCardWidgetI18n_infoSemanticLabel', 'Иконка в информационной карточке')
            }
          />
        }
        content={
          label === undefined && value === undefined ? null : (
            <div className={styles.infoCardTexts}>
              {label !== undefined && <span className={styles.infoCardLabel}>{label}</span>}
              {value !== undefined && <span className={styles.infoCardValue}>{value}</span>}
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * Chooses the picture and is written to data-kind. Only 'authError' has its own picture; another
 * kind added here would get the not-found one until the view tells it apart.
 */
export type PaymentStatusKind = 'notWork' | 'authError';

export interface PaymentStatusViewProps {
  readonly kind: PaymentStatusKind;
  readonly title: string;
  readonly description: string;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  /**
   * Its presence alone brings up the second button; an empty string counts as present.
   */
  readonly secondaryLabel?: string;
  /**
   * Reaches a button only together with secondaryLabel; given by itself it draws nothing.
   */
  readonly onSecondary?: () => void;
  readonly testId: string;
}

/** A payment section that cannot go on: its picture, the texts and one or two ways out. */
export function PaymentStatusView(props: PaymentStatusViewProps) {
  return (
    <div className={styles.status} data-testid={props.testId} data-kind={props.kind}>
      <PlaceholderLayout
        image={
          <KitImage
            name={
              props.kind === 'authError' ? 'assets/images/auth_error.webp' : 'assets/images/not_found.webp'
            }
            fit="contain"
            height={120}
          />
        }
        title={props.title}
        subtitle={props.description}
        action={
          <div className={styles.statusActions}>
            <TarvelinButton size="medium" label={props.primaryLabel} onPressed={props.onPrimary} />
            {props.secondaryLabel !== undefined && (
              <TarvelinButton
                size="medium"
                kind="secondary"
                label={props.secondaryLabel}
                onPressed={props.onSecondary}
              />
            )}
          </div>
        }
        mainAxisSize="min"
      />
    </div>
  );
}

/** "Доступно к выводу" with the amount; only the amount follows its value. */
export function WithdrawalBalance({ amountText }: { readonly amountText: ObservableValue<string> }) {
  // The observable is handed on unread. Reading it here would redraw the row and its label with
  // each new amount.
  const text = usePaymentText();
  return (
    <div className={styles.balanceOuter} data-testid="withdrawal-balance">
      <div className={styles.balanceInner}>
        <ListRow
          size="small"
          content={<span>{text('WithdrawalBalanceI18n_withdrawalBalance', 'Доступно к выводу')}</span>}
          trailing={<BalanceAmount amountText={amountText} />}
        />
      </div>
    </div>
  );
}

/**
 * A component of its own so that the subscription, and the redraw it causes, stays inside the
 * trailing slot.
 */
function BalanceAmount({ amountText }: { readonly amountText: ObservableValue<string> }) {
  const amount = useObservable(amountText);
  return <strong className={styles.balanceAmount}>{amount}</strong>;
}

export interface LoadStateBuilderProps<T, E> {
  readonly state: ObservableValue<LoadState<T, E>>;
  /**
   * Receives undefined when nothing has loaded yet and the state failed without a failed view, so
   * it has to cope with a missing value.
   */
  readonly ready: (value: T | undefined) => ReactNode;
  /**
   * Gets the last loaded value, which lets a reload keep showing old content; it is undefined
   * during the first load.
   */
  readonly loading: (previous: T | undefined) => ReactNode;
  /**
   * When left out, a failure is drawn by ready with the last loaded value.
   */
  readonly failed?: (error: E | undefined, previous: T | undefined) => ReactNode;
}

/**
 * Draws a value by its load state: failed (when there is a view for it), loading, else the value. The
 * state family keeps no earlier value, so the builder remembers the last one it drew for the other views.
 */
export function LoadStateBuilder<T, E>({ state, ready, loading, failed }: LoadStateBuilderProps<T, E>) {
  const current = useObservable(state);
  const previous = useRef<T | undefined>(undefined);
  // Written before the view is chosen, so the remembered value is current within the same render,
  // and a ref causes no further render. For loaded 5, loading, loaded 7 the calls are ready(5),
  // loading(5), ready(7).
  if (current.kind === 'loaded') previous.current = current.value;
  return <>{loadStateView(current, previous.current, { ready, loading, failed })}</>;
}

/**
 * Uses no hooks, so it can be called conditionally or outside a component, provided the caller
 * supplies the previous value.
 */
export function loadStateView<T, E>(
  state: LoadState<T, E>,
  previous: T | undefined,
  views: Omit<LoadStateBuilderProps<T, E>, 'state'>,
): ReactNode {
  // Must come first: a failure with its own view ends here, and one without falls through to the
  // last line.
  if (state.kind === 'failed' && views.failed) return views.failed(state.error, previous);
  // Idle counts as loading, so a load that has not begun does not look like an empty result.
  if (state.kind === 'loading' || state.kind === 'idle') return views.loading(previous);
  // Only loaded, or failed without a view, gets this far. Loaded 5 and then failed gives ready(5);
  // failed at once gives ready(undefined).
  return views.ready(state.kind === 'loaded' ? state.value : previous);
}
