/*
 * Renders the limit form in its narrow layout and checks that focus and typing in the text box
 * reach the state object. The same state is read directly after each event, which shows that the
 * screen writes to it and keeps no separate copy of the amount.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { SetLimitSettingsScreen } from './set-limit-screen';
import { SetLimitSettingsState } from './set-limit-settings-state';

const text: MessageLookup = (defaultMessage) => defaultMessage;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SetLimitSettingsScreen', () => {
  it("types into the state's amount field and shows the buttons on a phone only while it has focus", () => {
    const state = new SetLimitSettingsState(
      async () => false,
      () => true,
      () => {},
    );
    renderInTheme(
      <SetLimitSettingsScreen state={state} text={text} wording="bets" wide={false} onCancel={() => {}} />,
    );
    const field = screen.getByRole('textbox');
    // queryByText returns null for a missing element, where getByText would throw; the button must
    // be absent until the field has focus.
    expect(screen.queryByText('Установить лимит')).toBeNull();
    fireEvent.focus(field);
    expect(state.amountFocus.value).toBe(true);
    expect(screen.getByText('Установить лимит')).toBeTruthy();
    fireEvent.change(field, { target: { value: '150' } });
    expect(state.amountController.text).toBe('150');
    fireEvent.blur(field);
    expect(state.amountFocus.value).toBe(false);
    state.dispose();
  });
});
