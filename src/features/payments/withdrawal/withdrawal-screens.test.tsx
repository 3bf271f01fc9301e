import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { type LoadState, ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { success } from '@/common/result';
import { money } from '@/models/money/money';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import withdrawalDone from '../../../../dev-backend/fixtures/payments/withdrawal-done.json';
import withdrawalForm from '../../../../dev-backend/fixtures/payments/withdrawal-form.json';
import { FormTemplateSource } from '../form-template-source';
import { WithdrawalFormController } from '../payment-form-controller';
import { LoadStateBuilder } from '../views/payment-widgets';
import { WithdrawalFormScreen } from './withdrawal-form-screen';
import { WithdrawalLimitHolder } from './withdrawal-limit-holder';

/**
 * No messages are passed, so the default Russian texts are drawn, and the tests find elements by
 * them. The default locale equals the locale, which keeps react-intl from reporting each text as a
 * missing translation.
 */
const wrap = (ui: ReactNode) => (
  <IntlProvider locale="ru" defaultLocale="ru">
    {ui}
  </IntlProvider>
);

/**
 * `pinAnswers` is consumed from the front, one entry for each PIN check, so the array passed in is
 * changed.
 */
function formScreen(options: { pinAnswers: boolean[] }) {
  const calls: string[] = [];
  // The form itself comes from `start`, which shows the form fixture on this source. A sent form
  // is answered with the done fixture, and the 'post' entry is the proof that sending was reached.
  const source = new FormTemplateSource({
    loadForm: async () => success(undefined),
    sendForm: async () => {
      calls.push('post');
      return success(toTemplateModel(TemplateDto.read(withdrawalDone)));
    },
  });
  const balance = new ObservableValue<LoadState<ReturnType<typeof money>, unknown>>(
    ValueState.loaded(money('2000', 'RUB')),
  );
  // One holder serves both the controller, which reads its text and hides it, and the screen,
  // which draws it. With two holders the strip would not follow `hideLimit`.
  const limit = new WithdrawalLimitHolder(balance);
  const controller = new WithdrawalFormController({
    source,
    analytics: { logEvent: async () => {} },
    lookup: (text) => text,
    openExternal: async () => false,
    askConfirmation: () => {},
    finish: () => calls.push('finish'),
    clipboard: { copyText: async () => {} },
    showSnack: () => {},
    isShown: () => true,
    isPinProtectionOn: () => true,
    // `??` replaces only a missing answer: a scripted false stays a refusal, while a check past
    // the end of the list passes.
    verifyPin: async () => options.pinAnswers.shift() ?? true,
    availableAmount: () => undefined,
    limitText: () => limit.amountText.value,
    hideLimit: () => limit.isVisible.set(false),
    goToProfileModule: () => calls.push('profile'),
  });
  renderInTheme(
    wrap(
      <WithdrawalFormScreen
        controller={controller}
        source={source}
        limit={limit}
        start={() => source.show(toTemplateModel(TemplateDto.read(withdrawalForm)))}
        onBack={() => calls.push('back')}
        onSupport={() => calls.push('support')}
        onInstruction={() => {}}
        goToWithdrawalProviders={() => calls.push('providers')}
        onOpenMap={() => {}}
        onOpenBettingShop={() => {}}
        platform="pwa"
        siteAddress="https://site.example"
        frameAddress={(url) => url}
        loadCupisScript={async () => ''}
        openCupisLink={async () => {}}
        onCupisEvent={(event) => calls.push(`cupis ${event.kind}`)}
        logoAddress={(address) => address}
      />,
    ),
  );
  return { calls, controller, limit };
}

async function fillAndSend(): Promise<void> {
  fireEvent.change(screen.getByLabelText('Сумма вывода'), { target: { value: '1500' } });
  fireEvent.change(screen.getByLabelText('Имя держателя карты'), { target: { value: 'Иван Петров' } });
  // The async act lets the promise steps that follow the click run and redraw before the next
  // assertion; a plain click would return ahead of them.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Вывести' }));
  });
}

describe('the withdrawal form page', () => {
  it('a refused PIN shows the authentication error; "Попробовать снова" brings the step back with the input kept', async () => {
    const { calls } = formScreen({ pinAnswers: [false, false, true] });
    await fillAndSend();
    expect(screen.getByText('Ошибка аутентификации')).toBeTruthy();
    expect(calls).not.toContain('post');
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать снова' }));
    // The field is looked up again, as the step was drawn anew. `\s?` accepts 1500 as well as 1
    // 500 with a no-break space.
    expect((screen.getByLabelText('Сумма вывода') as HTMLInputElement).value).toMatch(/1\s?500/);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Вывести' }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Вернуться в профиль' }));
    expect(calls).toContain('providers');
    // 'providers' and 'profile' are logged by different callbacks, so this pins down which way the
    // button leads, whatever its caption says.
    expect(calls).not.toContain('profile');
  });

  it('hides the balance strip once an amount is confirmed, for the following steps too', async () => {
    const { limit } = formScreen({ pinAnswers: [true] });
    expect(within(screen.getByTestId('withdrawal-balance')).getByText(/2\s?000\s?₽/)).toBeTruthy();
    await fillAndSend();
    // `findByText` waits for the accepted page, so the strip is checked on the step after the form
    // and not on the form itself.
    await screen.findByText('Заявка на вывод принята');
    expect(screen.queryByTestId('withdrawal-balance')).toBeNull();
    expect(limit.isVisible.value).toBe(false);
  });
});

describe('LoadStateBuilder', () => {
  // The third column decides whether a failed view is passed. In the last row it is not, and as no
  // value was ever loaded, the ready view gets undefined and draws 'ready:none'.
  it.each<[string, LoadState<string, string>, boolean, string]>([
    ['loaded', ValueState.loaded('значение'), true, 'ready:значение'],
    ['loading', ValueState.loading(), true, 'loading'],
    ['failed with a failed view', { kind: 'failed', error: 'сбой' }, true, 'failed:сбой'],
    ['failed without one', { kind: 'failed', error: 'сбой' }, false, 'ready:none'],
  ])('%s', (_, state, withFailed, shown) => {
    const observable = new ObservableValue<LoadState<string, string>>(state);
    renderInTheme(
      <LoadStateBuilder
        state={observable}
        ready={(value) => <span>{`ready:${value ?? 'none'}`}</span>}
        loading={() => <span>loading</span>}
        failed={withFailed ? (error) => <span>{`failed:${error}`}</span> : undefined}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands the last value drawn to the loading view and, without a failed view, to the ready view', () => {
    const observable = new ObservableValue<LoadState<string, string>>(ValueState.loaded('первое'));
    renderInTheme(
      <LoadStateBuilder
        state={observable}
        ready={(value) => <span>{`ready:${value ?? 'none'}`}</span>}
        loading={(previous) => <span>{`loading:${previous ?? 'none'}`}</span>}
      />,
    );
    // The value is set outside any React event, so `act` is needed to have the redraw done before
    // the text is read. The failure two lines on follows a loading state, which shows that
    // 'первое' outlives both changes.
    act(() => observable.set(ValueState.loading()));
    expect(screen.getByText('loading:первое')).toBeTruthy();
    act(() => observable.set({ kind: 'failed', error: 'сбой' }));
    expect(screen.getByText('ready:первое')).toBeTruthy();
  });
});
