import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { afterRelease, watchFieldRelease } from '@/ui_kit/testing/field-release';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { SelfLimitSubmit } from './self-limit-submit';
import { SetLimitScreen } from './set-limit-screen';

const text: MessageLookup = (defaultMessage) => defaultMessage;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SetLimitScreen', () => {
  it('releases the amount field once it goes', async () => {
    const submit = { busy: new ObservableValue(false), submit: async () => {} } as unknown as SelfLimitSubmit;
    const released = watchFieldRelease();
    const view = renderInTheme(
      <SetLimitScreen
        submit={submit}
        currency={() => 'RUB'}
        text={text}
        wording="bets"
        wide={false}
        onCancel={() => {}}
      />,
    );
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    view.unmount();
    await afterRelease();
    expect(released).toHaveBeenCalledTimes(1);
  });
});
