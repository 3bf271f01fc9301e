/*
 * Checks the top-to-bottom order in which the bet slip layouts place their parts. The slots are
 * filled with empty marker elements, a layout is rendered, and the marker names are read back from
 * the DOM, so wrappers and class names can change without breaking the tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BetSlipSheetLayout } from '../bet-slip-sheet/bet-slip-sheet';
import { BetTabContentLayout, BetTabPanel, QuickCartPanelLayout } from './bet-tab-layouts';

const part = (name: string) => <i data-part={name} />;
const slots = {
  notice: part('notice'),
  amount: part('amount'),
  presets: part('presets'),
  button: part('button'),
};
/**
 * querySelectorAll returns nodes in document order, so the array is the markup order; a reordering
 * done in CSS would not show here.
 */
const order = (root: Element) =>
  [...root.querySelectorAll('[data-part]')].map((node) => node.getAttribute('data-part'));

describe('the bet slip panel layouts', () => {
  it.each([
    [
      'a tab with an extra section',
      () => <BetTabContentLayout {...slots} extraSection={() => part('extra')} />,
      ['notice', 'amount', 'extra', 'presets', 'button'],
    ],
    [
      'a tab without one: the presets right under the amount',
      () => <BetTabContentLayout {...slots} />,
      ['notice', 'amount', 'presets', 'button'],
    ],
    [
      'the quick bet slip',
      () => <QuickCartPanelLayout {...slots} matchList={part('card')} extraSection={() => part('extra')} />,
      ['card', 'notice', 'amount', 'extra', 'presets', 'button'],
    ],
    [
      'the tab panel: the switch over the content',
      () => <BetTabPanel typeSwitch={part('switch')}>{part('content')}</BetTabPanel>,
      ['switch', 'content'],
    ],
  ])('%s', (_name, layout, expected) => {
    const { container } = render(layout());
    expect(order(container)).toEqual(expected);
  });

  // The exact list matters: a notice or preset row moved into the slot would fail the test, as
  // would an amount rendered outside it.
  it('keeps the quick amount in a slot of its own, the one that holds its height', () => {
    const { getByTestId } = render(<QuickCartPanelLayout {...slots} />);
    expect(order(getByTestId('bet_slip_amount_slot'))).toEqual(['amount']);
  });

  // The flag moves the header in two ways: from below the summary to above it, and out of the
  // section element. Order alone would miss the second, hence the separate check.
  it.each([
    [false, ['summary', 'header', 'panel'], true],
    [true, ['header', 'summary', 'panel'], false],
  ])('the sheet with the header as body %s', (headerAsBody, expected, headerOnBackdrop) => {
    const { container } = render(
      <BetSlipSheetLayout
        summary={part('summary')}
        header={part('header')}
        panel={part('panel')}
        headerAsBody={headerAsBody}
        wide={false}
        label="Ставка"
      />,
    );
    expect(order(container)).toEqual(expected);
    const backdrop = container.querySelector('section')!;
    expect(backdrop.querySelector('[data-part="header"]') !== null).toBe(headerOnBackdrop);
  });
});
