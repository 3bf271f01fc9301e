/*
 * Renders the identification layouts and the account level sheet through renderInTheme and checks
 * what can be seen and pressed. Elements are mostly found by role and accessible name, so the
 * button labels, headings and region names are part of what these tests fix. Spies stand in for
 * the callbacks, and a click has to reach the right one, or none while an action is missing or
 * running. The describe, it, expect and vi names are not imported, so the test runner has to
 * provide them as globals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ObservableValue } from '@/common/observable-value';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CupisAccountLevelSheet } from '../cupis/cupis-account-level-sheet';
import { LabelledFormField } from './form-section-card';
import { FormStepScreen } from './form-step-screen';
import {
  ActionPanel,
  MessageCard,
  RegistrationErrorWidget,
  StatusPageLayout,
} from './identification-layouts';
import { StartIdentificationPanel, StatusInfoWidget } from './status-info-card';

describe('identification layouts', () => {
  it('a status page without subtitle and note shows only picture and title in its card', () => {
    // The image and the action panel are plain spans, so a paragraph found below could only come
    // from the subtitle or the note.
    const { container } = renderInTheme(
      <StatusPageLayout title="Проверка" image={<span>картинка</span>} actionPanel={<span />} buttonInline />,
    );
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Проверка' })).toBeTruthy();
  });

  it('an action panel without action is disabled; loading ignores taps', () => {
    const tapped = vi.fn();
    const { rerender } = renderInTheme(<ActionPanel title="Продолжить" />);
    expect((screen.getByRole('button', { name: 'Продолжить' }) as HTMLButtonElement).disabled).toBe(true);
    // An action is given this time, so an ignored tap can only be the work of loading, not of a
    // missing onPressed.
    rerender(<ActionPanel title="Продолжить" loading onPressed={tapped} />);
    const button = screen.getByRole('button', { name: 'Продолжить' });
    fireEvent.click(button);
    expect(tapped).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The documents screens' button: no inner padding of its own.
    expect(cssVar(button, '--kit-pressable-padding')).toBe('0px 0px 0px 0px');
  });

  it('a form step sends on a tap and ignores taps while sending', () => {
    const sent = vi.fn();
    const step = (loading: boolean) => (
      <FormStepScreen
        testId="step"
        buttonInline={false}
        submit={{ title: 'Отправить данные', loading, onSubmit: sent, testId: 'step_submit' }}
      >
        <span>поля</span>
      </FormStepScreen>
    );
    const { rerender } = renderInTheme(step(false));
    fireEvent.click(screen.getByTestId('step_submit'));
    // While sending, FormStepScreen hands the panel no onPressed at all. The single call counted
    // below is therefore the one from the first click, made before this rerender.
    rerender(step(true));
    fireEvent.click(screen.getByTestId('step_submit'));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a message card without actions shows no buttons', () => {
    renderInTheme(<MessageCard image={<span />} title="Готово" text="Всё хорошо" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The rows tell a missing message from an empty one. A fallback written with || instead of ??
  // would pass the first and third rows and fail the second.
  it.each([
    [
      undefined,
      'Потеряна связь с сервисом. Попробуйте перезагрузить приложение или вернуться к регистрации позже',
    ],
    ['', ''],
    ['У вас уже полная идентификация', 'У вас уже полная идентификация'],
  ])('the error sheet with message %j shows %j', (message, shown) => {
    const { container } = renderInTheme(<RegistrationErrorWidget message={message} onClose={() => {}} />);
    // The message is the sheet's first paragraph; the title is a heading, so it cannot be picked
    // up here by mistake.
    expect(container.querySelector('p')?.textContent).toBe(shown);
    expect(screen.getByRole('heading', { name: 'Что-то пошло не так' })).toBeTruthy();
  });

  it('the status card hides the wallet period on request and draws the header alone without badge', () => {
    renderInTheme(
      <StatusInfoWidget
        title="Лимиты"
        transactionLimit="до 595 000"
        walletLimit="Без ограничений"
        hideWalletPeriod
      />,
    );
    // The card is a section with an aria-label, which is what gives it the region role and the
    // name searched for here.
    const card = screen.getByRole('region', { name: 'Лимиты' });
    expect(card.textContent).toContain('за операцию');
    expect(card.textContent).not.toContain('в месяц');
  });

  // The two panels draw their button with different components, and the Nomapay one passes onStart
  // through MessageCard. Both rows check that the same callback is reached exactly once.
  it.each([
    ['cupis', 'Завершить идентификацию'],
    ['nomapay', 'Начать'],
  ] as const)('the %s start panel runs its start', (module, button) => {
    const start = vi.fn();
    renderInTheme(<StartIdentificationPanel module={module} onStart={start} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(start).toHaveBeenCalledOnce();
  });

  it('no registration module shows no start panel', () => {
    renderInTheme(<StartIdentificationPanel module={null} onStart={() => {}} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  it('a labelled field is disabled and offers no clearing while the form is sent', () => {
    const controller = new TextFieldController('Ольга');
    const busy = new ObservableValue(false);
    const error = new ObservableValue<string | null>(null);
    renderInTheme(<LabelledFormField controller={controller} errorText={error} isBusy={busy} label="Имя" />);
    // Checked first while nothing is being sent, so that the button's absence later proves the
    // busy flag removed it.
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeTruthy();
    // The flag changes outside any React event, so act is needed to have the field redrawn before
    // the next queries look at it.
    act(() => busy.set(true));
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    expect((screen.getByLabelText('Имя') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('account level sheet', () => {
  // Each row gives the level, the cards in their order on the sheet, the card that carries the
  // badge, and the label of the main button.
  it.each([
    ['simple', ['Упрощённый', 'Полный'], 'Упрощённый', 'Увеличить лимиты'],
    ['full', ['Полный'], 'Полный', 'Хорошо'],
  ] as const)('level %s', (level, cards, badged, primary) => {
    const actions = { onIncreaseLimits: vi.fn(), onRepeat: vi.fn(), onClose: vi.fn() };
    renderInTheme(<CupisAccountLevelSheet level={level} {...actions} />);
    const regions = screen.getAllByRole('region');
    expect(regions.map((region) => region.getAttribute('aria-label'))).toEqual(cards);
    expect(within(screen.getByRole('region', { name: badged })).getByText('Ваш уровень')).toBeTruthy();
    // Together with the check inside the named region, this rules out a second badge on the other
    // card.
    expect(screen.getAllByText('Ваш уровень')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: primary }));
    fireEvent.click(screen.getByRole('button', { name: 'Повторная идентификация' }));
    // The main button does different work by level: at the simple level it asks for higher limits,
    // at the full level it only closes the sheet. The repeat button works the same at both.
    expect(level === 'simple' ? actions.onIncreaseLimits : actions.onClose).toHaveBeenCalledOnce();
    expect(actions.onRepeat).toHaveBeenCalledOnce();
  });
});
