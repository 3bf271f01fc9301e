/*
 * Drives the Telegram button with a fake flow whose state the tests set by hand, so each phase of
 * a sign-in can be shown without a link request or polling. Presses are checked through the start
 * mock, and outcomes through the callbacks given to the button. The last two tests cover the
 * button's lifetime: what survives a re-render and what happens on removal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { TelegramButton } from './telegram-button';
import type { TelegramSignIn, TelegramSignInState } from './telegram-sign-in';

/**
 * Start and reset are mocks that leave the state alone, so it changes only where a test sets it.
 * The same object is returned twice: as mocks to count calls on, and cast to the type the button
 * expects.
 */
function flowStub() {
  const state = new ObservableValue<TelegramSignInState>({ kind: 'initial' });
  const flow = { state, start: vi.fn(async () => {}), reset: vi.fn() };
  return { state, flow, asFlow: flow as unknown as TelegramSignIn };
}

/**
 * Without messages the button falls back to its built-in Russian texts, and the empty onError
 * keeps react-intl from reporting the missing translations.
 */
function renderButton(asFlow: TelegramSignIn, messages?: Record<string, string>) {
  const onStart = vi.fn();
  const showError = vi.fn();
  const view = renderInTheme(
    <IntlProvider locale="ru" messages={messages} onError={() => {}}>
      <TelegramButton flow={asFlow} onStart={onStart} onTelegramResult={() => {}} showError={showError} />
    </IntlProvider>,
  );
  return { onStart, showError, view };
}

describe('the Telegram button', () => {
  it("speaks its mark's label from the catalogue", () => {
    renderButton(flowStub().asFlow, { IconSemanticLabelI18n_telegram: 'Телеграм' });
    // The pattern is anchored only at its end because the mark's own label comes before the text
    // in the button's accessible name.
    const button = screen.getByRole('button', { name: /Через Telegram$/ });
    expect(button.querySelector('[data-part="leading"] [role="img"]')?.getAttribute('aria-label')).toBe(
      'Телеграм',
    );
  });

  it('starts the bot sign-in on a press, takes no press while the link is on its way, and starts over while the bot is open', () => {
    const { state, flow, asFlow } = flowStub();
    const { onStart } = renderButton(asFlow);
    const button = screen.getByRole('button', { name: /Через Telegram$/ });
    // The mark speaks for itself, ahead of the label.
    expect(button.querySelector('[data-part="leading"] [role="img"]')?.getAttribute('aria-label')).toBe(
      'Telegram',
    );
    expect(button.querySelector('[data-part="leading"] + [data-part="label"]')).not.toBeNull();
    fireEvent.click(button);
    // One press calls both the caller's onStart and the flow's start.
    expect([onStart.mock.calls.length, flow.start.mock.calls.length]).toEqual([1, 1]);
    act(() => state.set({ kind: 'loading' }));
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The spinner stands in the glyph's place; the label stays.
    expect(button.querySelector('[data-part="spinner"] + [data-part="label"]')).not.toBeNull();
    // While loading the button has no click handler, so the start count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: /Через Telegram$/ }));
    expect(flow.start).toHaveBeenCalledTimes(1);
    // Back from the bot without confirming: the wait shows no spinner and a press starts over.
    act(() => state.set({ kind: 'waiting' }));
    expect(button.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: /Через Telegram$/ }));
    expect([onStart.mock.calls.length, flow.start.mock.calls.length]).toEqual([2, 2]);
  });

  it('tells a failure only while it is shown', () => {
    const { state, asFlow } = flowStub();
    const { showError, view } = renderButton(asFlow);
    // The cast allows a failure state with nothing but its kind, which is all the button reads of
    // it.
    act(() => state.set({ kind: 'failure' } as TelegramSignInState));
    expect(showError).toHaveBeenCalledWith('Не получилось войти, попробуйте ещё раз');
    view.unmount();
    // Set after unmounting, when the subscription has been removed, so the message count stays at
    // 1.
    state.set({ kind: 'failure' } as TelegramSignInState);
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('keeps a running sign-in across a re-render with new callbacks, and resets it only when removed', () => {
    const { state, flow, asFlow } = flowStub();
    const { view } = renderButton(asFlow);
    act(() => state.set({ kind: 'loading' }));
    const onTelegramResult = vi.fn();
    view.rerender(
      <IntlProvider locale="ru" onError={() => {}}>
        <TelegramButton
          flow={asFlow}
          onStart={() => {}}
          onTelegramResult={onTelegramResult}
          showError={() => {}}
        />
      </IntlProvider>,
    );
    // A listener tied to the callbacks would be torn down by this re-render, and its cleanup would
    // have reset the sign-in.
    expect(flow.reset).not.toHaveBeenCalled();
    // An arbitrary object is enough, since the button passes the model on without looking inside.
    const model = { token: 't' } as never;
    act(() => state.set({ kind: 'success', model }));
    expect(onTelegramResult).toHaveBeenCalledWith(model);
    // Handling the success already called reset once; clearing the mock leaves only the call made
    // by the unmount to be counted.
    flow.reset.mockClear();
    view.unmount();
    expect(flow.reset).toHaveBeenCalledTimes(1);
  });
});
