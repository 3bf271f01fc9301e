import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { ValueState } from '@/common/load-state';
import type { Observed } from '@/common/observable-value';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { TarvelinToneButton } from '@/ui_kit/buttons/tarvelin-tone-button';
import type { ToneColors } from '@/ui_kit/buttons/tone-button-style';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import {
  ConnectionIndicator,
  TarvelinLogo as TarvelinLogoPicture,
} from '@/ui_kit/content/connection-indicator';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { LogoRow, ToolbarActionsRow } from '@/widgets/row-components';
import { searchHeroTag, sharedElementAttribute } from '@/widgets/shared-element-transition';
import styles from './login-toolbar.module.css';
import {
  type DepositAction,
  LoginToolbarState,
  loginToolbarContent,
  mainAppBarShowsToolbar,
} from './login-toolbar-state';

const searchGlyph = 0xe925;
const walletGlyph = 0xe812;
const promoGlyph = 0xeb00;
/**
 * Registration is the dark-content tone on one palette colour: the neutral fill, the one the tone's
 * content reads on in every brand and mode.
 */
const registrationColors: ToneColors = { tone: 'darkContent', containerColor: 'buttonNeutralBackground' };

export interface LoginToolbarProps {
  /** The toolbar's test id; its sign-in and registration buttons take it as their prefix. */
  readonly testId?: string;
  readonly signedIn: Observed<boolean>;
  readonly balance: Observed<ValueState<Money>>;
  /** The balance as the app's balance display words it; empty while none is loaded. */
  readonly balanceText?: Observed<string>;
  readonly onLogin?: () => void;
  readonly onRegistration?: () => void;
  readonly onDeposit?: DepositAction;
  readonly onSearch?: () => void;
  readonly onPromoModeToggle?: () => void;
  readonly showBalance?: boolean;
  readonly shimmer?: boolean;
  readonly preferredDepositProvider: () => Promise<string | undefined>;
}

const noText: Observed<string> = { value: '', subscribe: () => () => {} };

const keyed = (testId: string | undefined, suffix: string) =>
  testId === undefined ? undefined : `${testId}_${suffix}`;

/** The account controls at the end of an app bar: sign-in and registration for a guest, else the wallet. */
export function LoginToolbar(props: LoginToolbarProps) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const { preferredDepositProvider } = props;
  const state = useMemo(() => new LoginToolbarState(preferredDepositProvider), [preferredDepositProvider]);
  useEffect(() => () => state.dispose(), [state]);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const signedIn = useObservable(props.signedIn);
  const balance = useObservable(props.balance);
  const balanceText = useObservable(props.balanceText ?? noText);
  const busy = useObservable(state.depositBusy);
  const content = loginToolbarContent(signedIn, balance, props.showBalance ?? true);
  const search = props.onSearch ? (
    <fieldset
      className={styles.group}
      aria-label={text('LoginToolbarI18n_searchSemanticIdentifier', 'Поиск матчей')}
      {...{ [sharedElementAttribute]: searchHeroTag }}
    >
      <TarvelinIconButton
        glyph={searchGlyph}
        size="small"
        kind="secondary"
        bare
        label={text('IconSemanticLabelI18n_search', 'Поиск')}
        onPressed={props.onSearch}
      />
    </fieldset>
  ) : null;
  const promo = props.onPromoModeToggle ? (
    <TarvelinIconButton
      glyph={promoGlyph}
      size="small"
      kind="invert"
      label={text('MainPageI18n_promoMode', 'Промо-режим')}
      onPressed={props.onPromoModeToggle}
    />
  ) : null;
  switch (content.kind) {
    case 'empty':
      return <div className={styles.toolbar} data-testid={props.testId} data-kind="empty" />;
    case 'skeleton':
      return (
        <div className={styles.toolbar} data-testid={props.testId} data-kind="skeleton">
          <SkeletonBar width={70} height={16} radius={4} shimmer={props.shimmer} />
        </div>
      );
    case 'wallet': {
      const { onDeposit } = props;
      const amount = content.balance.amount.isZero()
        ? text('LoginToolbarI18n_deposit', 'Пополнить')
        : balanceText || formatMoney(content.balance, intl.locale);
      return (
        <div className={styles.toolbar} data-testid={props.testId} data-kind="wallet">
          {search}
          <fieldset className={styles.group} aria-label={text('IconSemanticLabelI18n_wallet', 'Кошелёк')}>
            <TarvelinButton
              size="small"
              kind="secondary"
              leadingIcon={walletGlyph}
              label={amount}
              loading={busy}
              testId={keyed(props.testId, 'deposit_button')}
              onPressed={onDeposit ? () => void state.tapDeposit(onDeposit, () => shown.current) : undefined}
            />
          </fieldset>
          {promo}
        </div>
      );
    }
    case 'guest':
      return (
        <div className={styles.toolbar} data-testid={props.testId} data-kind="guest">
          <ToolbarActionsRow
            leading={search ?? undefined}
            first={
              props.onLogin ? (
                <TarvelinButton
                  size="small"
                  kind="secondary"
                  label={text('LoginToolbarI18n_login', 'Войти')}
                  testId={keyed(props.testId, 'login_button')}
                  onPressed={props.onLogin}
                />
              ) : undefined
            }
            second={
              // The toolbar's own look for registration, the dark-content tone button beside «Войти», wins
              // over the shared row's plain small text button: the two read as one pair of account buttons.
              props.onRegistration ? (
                <TarvelinToneButton
                  size="small"
                  colors={registrationColors}
                  label={text('LoginToolbarI18n_registration', 'Регистрация')}
                  testId={keyed(props.testId, 'registration_button')}
                  onPressed={props.onRegistration}
                />
              ) : undefined
            }
            iconButton={promo ?? undefined}
          />
        </div>
      );
  }
}

/** The theme's brand logo. PLACEHOLDER picture: the brand's vector assets are not in this code base. */
export function BrandLogo({ brand }: { readonly brand: string }) {
  const { dimensions } = useKitTheme();
  return (
    <span className={styles.logo} data-testid="brand_logo">
      <TarvelinLogoPicture height={dimensions.size28} label={brand.toUpperCase()} />
      <span aria-hidden="true">{brand.toUpperCase()}</span>
    </span>
  );
}

export type MainAppBarProps = Omit<LoginToolbarProps, 'testId'> & {
  readonly brand: string;
  readonly centreLogo?: boolean;
  /** The bar's test id; the main page's by default. */
  readonly barTestId?: string;
  /** Slides the no-network indicator into the bar while true. */
  readonly offline?: Observed<boolean>;
  /** Rounded corners of `radius` (the 16 metric by default), continuous on Apple platforms. */
  readonly rounded?: boolean;
  readonly radius?: number;
};

const online: Observed<boolean> = { value: false, subscribe: () => () => {} };

export interface AppBarFrameProps {
  readonly testId?: string;
  /** Rounded corners of `radius` (the 16 metric by default), continuous on Apple platforms. */
  readonly rounded?: boolean;
  readonly radius?: number;
  readonly children?: ReactNode;
  readonly [data: `data-${string}`]: string | boolean | undefined;
}

/** The shared app bar's frame: one fixed height whatever it holds, so a page never moves under it. */
export function AppBarFrame({ testId, rounded = false, radius, children, ...data }: AppBarFrameProps) {
  const { dimensions, designStyle } = useKitTheme();
  return (
    <div
      {...data}
      className={styles.bar}
      data-testid={testId}
      data-rounded={rounded || undefined}
      style={
        rounded
          ? ({
              '--kit-shape-radius': `${radius ?? dimensions.radius16}px`,
              '--kit-shape-corners': designStyle === 'cupertino' ? 'squircle' : 'round',
            } as CSSProperties)
          : undefined
      }
    >
      {children}
    </div>
  );
}

/**
 * The phone main screens' app bar: the brand logo and the account toolbar at opposite ends. A page has one bar
 * here, so the main and sport pages' own search and promo-mode entries ride in this one's toolbar.
 */
export function MainAppBar({
  brand,
  centreLogo = true,
  barTestId = 'main_app_bar',
  offline = online,
  rounded = false,
  radius,
  ...toolbar
}: MainAppBarProps) {
  const { dimensions } = useKitTheme();
  const signedIn = useObservable(toolbar.signedIn);
  const disconnected = useObservable(offline);
  const shown = mainAppBarShowsToolbar(signedIn, {
    showBalance: toolbar.showBalance ?? true,
    canSignIn: toolbar.onLogin !== undefined || toolbar.onRegistration !== undefined,
  });
  return (
    <AppBarFrame
      testId={barTestId}
      rounded={rounded}
      radius={radius}
      data-signed-in={signedIn || undefined}
      data-centred={(!shown && centreLogo) || undefined}
    >
      <LogoRow
        logo={<BrandLogo brand={brand} />}
        centre={centreLogo}
        trailing={shown ? <LoginToolbar {...toolbar} /> : undefined}
      />
      <div className={styles.indicator} data-shown={disconnected || undefined} aria-hidden={!disconnected}>
        <ConnectionIndicator
          backgroundColor="accentYellow"
          iconColor="textDarkFixed"
          height={dimensions.size40}
        />
      </div>
    </AppBarFrame>
  );
}
