/*
 * Renders the support row over an observable driven by hand and flips it, so that the dot is seen
 * to come and go on one mounted row before the tap is sent. The dot's test id is the row's own
 * with `_dot` added.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ProfileSupportRow } from './profile-support-row';

describe('the profile support row', () => {
  it('carries a dot only while the chat has unread messages, and stays one tap', () => {
    const unread = new ObservableValue(false);
    const onTap = vi.fn();
    renderInTheme(<ProfileSupportRow title="Поддержка" unread={unread} onTap={onTap} testId="support" />);
    expect(screen.queryByTestId('support_dot')).toBeNull();
    act(() => unread.set(true));
    expect(screen.getByTestId('support_dot').querySelector('[data-shape="dot"]')).not.toBeNull();
    // The name is matched whole, so the dot may add nothing to what the button announces.
    expect(screen.getByRole('button', { name: 'Поддержка' })).toBeTruthy();
    act(() => unread.set(false));
    expect(screen.queryByTestId('support_dot')).toBeNull();
    fireEvent.click(screen.getByTestId('support'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
