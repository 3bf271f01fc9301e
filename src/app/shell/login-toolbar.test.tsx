/*
 * Covers the account toolbar from its pure content choice, through the deposit tap's state, to the
 * rendered toolbar and the app bar around it. The rendered tests feed observables into the
 * components and change them inside `act`, so they exercise live updates as well as first draws.
 * Lookups that must stay pending are promises whose resolver the test keeps, which lets it choose
 * what happens before the answer arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { type Money, money } from '@/models/money/money';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { LoginToolbar, type LoginToolbarProps, MainAppBar } from './login-toolbar';
import { LoginToolbarState, loginToolbarContent } from './login-toolbar-state';

const rubles = (amount: string) => money(amount, 'RUB');

describe('loginToolbarContent', () => {
  // The rows follow the order of the checks: being a guest outranks everything, then the wallet
  // switch, then the balance's state. A loaded zero still gives a wallet, since only the button's
  // label treats zero specially.
  it.each([
    ['guest, whatever the balance', false, ValueState.loaded(rubles('10')), true, 'guest'],
    ['balance loading', true, ValueState.loading(), true, 'skeleton'],
    ['balance loaded', true, ValueState.loaded(rubles('0')), true, 'wallet'],
    ['balance failed: no wallet and no sign-in', true, ValueState.failed(), true, 'empty'],
    ['balance not asked yet', true, ValueState.idle(), true, 'empty'],
    ['wallet switched off', true, ValueState.loaded(rubles('5')), false, 'empty'],
  ] as const)('%s', (_, signedIn, balance, showBalance, kind) => {
    expect(loginToolbarContent(signedIn, balance as ValueState<Money>, showBalance).kind).toBe(kind);
  });
});

describe('LoginToolbarState', () => {
  it('is busy while the lookup runs, then deposits once with its answer; a thrown lookup deposits with none', async () => {
    // The lookup replaces this empty function with its promise's resolver, so `answer` does
    // something only after a tap has started the lookup.
    let answer: (id: string) => void = () => {};
    const state = new LoginToolbarState(() => new Promise((resolve) => (answer = resolve)));
    const onDeposit = vi.fn();
    const tapped = state.tapDeposit(onDeposit, () => true);
    // Busy is set before the first await, so it can be read without waiting for the tap.
    expect(state.depositBusy.value).toBe(true);
    // This second tap must stop at the busy check. If it started another lookup, `answer` would be
    // overwritten by the new resolver and the first tap would never finish.
    void state.tapDeposit(onDeposit, () => true);
    answer('sbp');
    await tapped;
    const providers = (action: typeof onDeposit) => action.mock.calls.map(([providerId]) => providerId);
    expect([state.depositBusy.value, providers(onDeposit)]).toEqual([false, ['sbp']]);

    const failing = new LoginToolbarState(() => Promise.reject(new Error('unreadable reply')));
    const afterFailure = vi.fn();
    await failing.tapDeposit(afterFailure, () => true);
    // `[undefined]` means one deposit call without a provider; an empty list would mean the failed
    // lookup had swallowed the tap.
    expect([failing.depositBusy.value, providers(afterFailure)]).toEqual([false, [undefined]]);
  });
});

/**
 * Defaults describe a guest with every account action but no search, promo or balance text.
 * Overrides are spread last, so an explicit undefined removes a default action, which the app bar
 * cases use to get a guest with nothing to offer.
 */
function props(overrides: Partial<LoginToolbarProps> = {}): LoginToolbarProps {
  return {
    testId: 'login_toolbar',
    signedIn: new ObservableValue(false),
    balance: new ObservableValue<ValueState<Money>>(ValueState.idle()),
    onLogin: vi.fn(),
    onRegistration: vi.fn(),
    onDeposit: vi.fn(),
    preferredDepositProvider: async () => undefined,
    ...overrides,
  };
}

/**
 * No messages are supplied, so react-intl falls back to the default texts in the code, which the
 * tests look for. The empty `onError` silences its report of each missing translation.
 */
const inIntl = (ui: React.ReactElement, platform?: AppPlatform) =>
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
    platform,
  );

describe('LoginToolbar', () => {
  it('offers a guest registration as the dark-content tone button beside the secondary «Войти»', () => {
    inIntl(<LoginToolbar {...props({ signedIn: new ObservableValue(false) })} />);
    const kinds = ['login', 'registration'].map(
      (name) => screen.getByTestId(`login_toolbar_${name}_button`).dataset.kind,
    );
    expect(kinds).toEqual(['secondary', 'darkContent']);
  });

  it('swaps the guest buttons for the wallet when the user signs in, without a new toolbar', async () => {
    const signedIn = new ObservableValue(false);
    const balance = new ObservableValue<ValueState<Money>>(ValueState.loading());
    const given = props({ signedIn, balance });
    inIntl(<LoginToolbar {...given} />);
    // The guest buttons are clicked before the sign-in, because they leave the page with it.
    fireEvent.click(screen.getByTestId('login_toolbar_login_button'));
    fireEvent.click(screen.getByTestId('login_toolbar_registration_button'));
    expect(
      [given.onLogin, given.onRegistration].map((action) => vi.mocked(action)?.mock.calls.length),
    ).toEqual([1, 1]);
    // The element is kept to compare at the end: the same node must survive guest, skeleton and
    // wallet, with only its content and `data-kind` changing.
    const toolbar = screen.getByTestId('login_toolbar');
    act(() => signedIn.set(true));
    expect(toolbar.dataset.kind).toBe('skeleton');
    // A zero balance shows the invitation to deposit in place of an amount. With 1250.5 and no
    // balance text given, the label comes from the money formatter.
    act(() => balance.set(ValueState.loaded(rubles('0'))));
    expect(screen.getByRole('group', { name: 'Кошелёк' })).toHaveTextContent('Пополнить');
    act(() => balance.set(ValueState.loaded(rubles('1250.5'))));
    expect(screen.getByRole('group', { name: 'Кошелёк' })).toHaveTextContent(/1\s250,50\s₽/);
    expect(screen.getByTestId('login_toolbar')).toBe(toolbar);
  });

  it("labels the wallet with the balance display's text and follows it", () => {
    const balance = new ObservableValue<ValueState<Money>>(ValueState.loaded(rubles('40')));
    const balanceText = new ObservableValue('40 ₽');
    inIntl(<LoginToolbar {...props({ signedIn: new ObservableValue(true), balance, balanceText })} />);
    const wallet = screen.getByRole('group', { name: 'Кошелёк' });
    expect(wallet).toHaveTextContent('40 ₽');
    // The balance itself stays at 40 here, so the new label can come only from the display text.
    act(() => balanceText.set('55 ₽'));
    expect(wallet).toHaveTextContent('55 ₽');
  });

  it('puts search before the wallet only when a search action is given', () => {
    const balance = new ObservableValue<ValueState<Money>>(ValueState.loaded(rubles('10')));
    const { rerender } = inIntl(
      <LoginToolbar {...props({ signedIn: new ObservableValue(true), balance })} />,
    );
    expect(screen.queryByRole('group', { name: 'Поиск матчей' })).toBeNull();
    const onSearch = vi.fn();
    // `rerender` replaces the whole element passed in before, so the IntlProvider has to be
    // repeated around the toolbar.
    rerender(
      <IntlProvider locale="ru" onError={() => {}}>
        <LoginToolbar {...props({ signedIn: new ObservableValue(true), balance, onSearch })} />
      </IntlProvider>,
    );
    // A fieldset has the implicit role "group", and the query returns matches in document order,
    // so this list also proves that search stands first.
    const groups = screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'));
    expect(groups).toEqual(['Поиск матчей', 'Кошелёк']);
    // The search glyph sits in the bar without a box or a minimum size of its own.
    const search = within(screen.getByRole('group', { name: 'Поиск матчей' })).getByRole('button');
    expect(search.style.getPropertyValue('--kit-pressable-container')).toBe('transparent');
    expect(search.style.getPropertyValue('--kit-pressable-min-height')).toBe('0px');
  });

  it('a deposit tap hands the looked-up provider to the deposit action', async () => {
    const onDeposit = vi.fn();
    inIntl(
      <LoginToolbar
        {...props({
          signedIn: new ObservableValue(true),
          balance: new ObservableValue<ValueState<Money>>(ValueState.loaded(rubles('0'))),
          onDeposit,
          preferredDepositProvider: async () => 'bank-card',
        })}
      />,
    );
    fireEvent.click(screen.getByTestId('login_toolbar_deposit_button'));
    // The deposit action runs after the awaited lookup, later than the click itself, hence the
    // wait.
    await vi.waitFor(() => expect(onDeposit).toHaveBeenCalledWith('bank-card', expect.any(Function)));
    // The second argument is a live check and not a stored answer: it reads true here because the
    // toolbar is still mounted.
    expect(onDeposit.mock.calls[0]?.[1]()).toBe(true);
  });

  it('a lookup that answers after the bar has gone tells the deposit action so', async () => {
    let answer: (id: string) => void = () => {};
    const stillShown: boolean[] = [];
    const { unmount } = inIntl(
      <LoginToolbar
        {...props({
          signedIn: new ObservableValue(true),
          balance: new ObservableValue<ValueState<Money>>(ValueState.loaded(rubles('0'))),
          // A missing check is recorded as true, so the test fails if the toolbar stops passing
          // one.
          onDeposit: (_, shown) => stillShown.push(shown?.() ?? true),
          preferredDepositProvider: () => new Promise((resolve) => (answer = resolve)),
        })}
      />,
    );
    fireEvent.click(screen.getByTestId('login_toolbar_deposit_button'));
    // The order matters: unmounting clears the toolbar's shown mark while the lookup is pending,
    // and the deposit action still runs afterwards and learns of it.
    unmount();
    answer('bank-card');
    await vi.waitFor(() => expect(stillShown).toEqual([false]));
  });
});

describe('MainAppBar', () => {
  // Rows without a toolbar leave `signedIn` out, and the check below is skipped for them. A guest
  // without actions and a signed-in user without a balance reach the same bar by different
  // conditions.
  it.each([
    ['guest with actions', false, true, true, { toolbar: true, centred: false, signedIn: false }],
    ['guest without actions: the logo alone, centred', false, false, true, { toolbar: false, centred: true }],
    ['signed in, wallet off: the logo alone', true, true, false, { toolbar: false, centred: true }],
    ['signed in', true, true, true, { toolbar: true, centred: false, signedIn: true }],
  ] as const)('%s', (_, signedIn, actions, showBalance, expected) => {
    const given = props({
      signedIn: new ObservableValue(signedIn),
      balance: new ObservableValue<ValueState<Money>>(ValueState.loaded(rubles('3'))),
      ...(actions ? {} : { onLogin: undefined, onRegistration: undefined }),
      showBalance,
    });
    // The bar's props exclude `testId`, so it is dropped here and the bar is found by its default
    // id.
    const { testId: _unused, ...bar } = given;
    inIntl(<MainAppBar brand="vorleno" {...bar} />);
    const element = screen.getByTestId('main_app_bar');
    expect(screen.getByTestId('brand_logo')).toBeInTheDocument();
    // The toolbar's root carries `data-kind` in each of its states, so finding none means that no
    // toolbar was drawn.
    expect(element.querySelector('[data-kind]') !== null).toBe(expected.toolbar);
    expect(element.hasAttribute('data-centred')).toBe(expected.centred);
    if ('signedIn' in expected) expect(element.hasAttribute('data-signed-in')).toBe(expected.signedIn);
    // The shared rows lay the bar out: the logo row always, the actions row for a guest's buttons.
    expect(within(element).getByTestId('logo-row')).toContainElement(screen.getByTestId('brand_logo'));
    // A signed-in user's wallet is laid out without the shared actions row, so the row is expected
    // for a guest with a toolbar and for nobody else.
    expect(within(element).queryByTestId('toolbar-actions-row') !== null).toBe(expected.toolbar && !signedIn);
  });
});

describe('MainAppBar corners', () => {
  // A null expectation means the bar carries no rounding mark. `radius` is read only when
  // `rounded` is set, so 8 alone changes nothing, while `rounded` alone takes 16px from the theme.
  // The platform affects just the corner shape.
  it.each([
    ['square by default', {}, 'android', null],
    ['rounded by the 16 metric unless given', { rounded: true }, 'android', ['16px', 'round']],
    ['rounded by the given radius', { rounded: true, radius: 8 }, 'android', ['8px', 'round']],
    ['continuous corners on Apple platforms', { rounded: true }, 'iOS', ['16px', 'squircle']],
    ['a radius alone rounds nothing', { radius: 8 }, 'android', null],
  ] as const)('%s', (_, corners, platform, expected) => {
    const { testId: _unused, ...bar } = props();
    inIntl(<MainAppBar brand="vorleno" {...bar} {...corners} />, platform);
    const element = screen.getByTestId('main_app_bar');
    expect(element.hasAttribute('data-rounded')).toBe(expected !== null);
    if (expected === null) return;
    expect([cssVar(element, '--kit-shape-radius'), cssVar(element, '--kit-shape-corners')]).toEqual(expected);
  });
});

describe('MainAppBar no-network indicator', () => {
  it('slides in while offline and out when the network is back', () => {
    const offline = new ObservableValue(false);
    const { testId: _unused, ...bar } = props();
    inIntl(<MainAppBar brand="vorleno" offline={offline} {...bar} />);
    // The shown mark sits on the wrapper around the indicator. That wrapper stays in the page
    // while online, so it can be found before the network drops.
    const indicator = () => screen.getByTestId('connection_indicator').parentElement;
    expect(indicator()?.hasAttribute('data-shown')).toBe(false);
    act(() => offline.set(true));
    expect(indicator()?.hasAttribute('data-shown')).toBe(true);
    // Role queries skip content under `aria-hidden`, so finding the status also shows that the
    // indicator is exposed to assistive technology while offline.
    expect(screen.getByRole('status')).toHaveTextContent('Нет сети');
    // The header's indicator height, the kit's size40.
    expect(screen.getByRole('status').style.height).toBe('40px');
    act(() => offline.set(false));
    // React writes this attribute out as text, hence the comparison with "true".
    expect(indicator()?.getAttribute('aria-hidden')).toBe('true');
  });
});
