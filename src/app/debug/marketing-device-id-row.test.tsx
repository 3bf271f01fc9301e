import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { MarketingDeviceIdRow } from './marketing-device-id-row';

describe('the marketing device id row', () => {
  it('waits for the id, then shows it and copies exactly it', () => {
    const deviceId = new ObservableValue<string | null>(null);
    const onCopy = vi.fn();
    renderInTheme(<MarketingDeviceIdRow deviceId={deviceId} onCopy={onCopy} />);
    const copy = screen.getByRole('button', { name: 'Copy' });
    expect(copy.hasAttribute('disabled') || copy.getAttribute('aria-disabled') === 'true').toBe(true);
    fireEvent.click(copy);
    expect(onCopy).not.toHaveBeenCalled();

    act(() => deviceId.set('5f1c-77aa'));
    expect(screen.getByText('Mindbox deviceUUID: 5f1c-77aa')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(onCopy).toHaveBeenCalledExactlyOnceWith('5f1c-77aa');
  });
});
