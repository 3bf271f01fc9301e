/*
 * Checks the precedence of the status line: each row switches off the winner of the row before, so
 * the next in rank has to appear.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { StreamStatusLine } from './broadcast-views';

describe('the status line over a stream', () => {
  it.each([
    // The message wins over the error view and the loader.
    [{ showLoader: true, failed: true, message: 'Трансляция начнётся в 20:00' }, 'message'],
    [{ showLoader: true, failed: true, message: '' }, 'error'],
    [{ showLoader: true, failed: false, message: '' }, 'loader'],
    [{ showLoader: false, failed: false, message: '' }, 'nothing'],
  ] as const)('%o shows the %s', (props, shown) => {
    renderInTheme(<StreamStatusLine {...props} />);
    // All three lookups run for every row, so a row also fails when something of lower rank is
    // drawn beside the expected one.
    expect(screen.queryByText('Трансляция начнётся в 20:00') !== null).toBe(shown === 'message');
    expect(screen.queryByTestId('stream_error_view') !== null).toBe(shown === 'error');
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'loader');
  });
});
