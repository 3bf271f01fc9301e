/*
 * Renders the slider over a real `BetConditionsWM` and checks that one select message, fed with
 * each setting's name, words the three stops and the value a screen reader hears. The lookup is
 * what varies: an empty table leaves the Russian default text, a filled one replaces it.
 */
import { screen } from '@testing-library/react';
import { createIntl, createIntlCache } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetConditionsWM } from '../slip-state/bet-conditions-wm';
import { slipConfig } from '../slip-state/slip-state.fixtures';
import { BetConditions } from './bet-conditions';

function lookupOver(messages: Record<string, string>): MessageLookup {
  // An id absent from `messages` is reported to `onError` before the default text is used; the
  // empty handler keeps that expected miss quiet.
  const intl = createIntl({ locale: 'en', messages, onError: () => {} }, createIntlCache());
  return (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);
}

describe('BetConditions', () => {
  it.each([
    ['the Russian defaults', {}, ['Нет', 'Только повышение', 'Все']],
    [
      'a table that words the one select text',
      {
        BetSlipI18n_acceptChangesValue:
          '{value, select, neverAccept {None} acceptIncrease {Only increases} other {All}}',
      },
      ['None', 'Only increases', 'All'],
    ],
  ])('names the three stops by the setting from %s', (_, messages, labels) => {
    // `acceptIncrease` is the middle of the three stops, hence `labels[1]` for the slider's own
    // value below.
    const config = new ObservableValue(slipConfig({ betChangeSettings: 'acceptIncrease' }));
    const wm = new BetConditionsWM({
      config,
      apply: vi.fn(),
      analytics: { logEvent: vi.fn(async () => {}) },
    });
    renderInTheme(<BetConditions conditions={wm} texts={{ text: lookupOver(messages), region: 'kz' }} />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe(labels[1]);
  });
});
