import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { afterRelease, watchFieldRelease } from '@/ui_kit/testing/field-release';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { SetLimitSettingsScreen } from './set-limit-screen';
import type { SetLimitSettingsState } from './set-limit-settings-state';

const text: MessageLookup = (defaultMessage) => defaultMessage;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SetLimitSettingsScreen', () => {
  it('releases the amount field once it goes', async () => {
    const state = {
      isBusy: new ObservableValue(false),
      periodIndex: new ObservableValue(0),
      setLimit: async () => false,
    } as unknown as SetLimitSettingsState;
    const released = watchFieldRelease();
    const view = renderInTheme(
      <SetLimitSettingsScreen state={state} text={text} wording="bets" wide={false} onCancel={() => {}} />,
    );
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    view.unmount();
    await afterRelease();
    expect(released).toHaveBeenCalledTimes(1);
  });
});
