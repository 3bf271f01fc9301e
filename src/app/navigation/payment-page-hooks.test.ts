/*
 * Runs the passing notice on fake timers, so its four seconds elapse without waiting and leftover
 * timers can be counted.
 */
import { PassingNotice } from './payment-page-hooks';

describe('passing notice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes after four seconds, and a newer text starts the time again', () => {
    const notice = new PassingNotice();
    notice.show('Скопировано');
    vi.advanceTimersByTime(3000);
    notice.show('Реквизиты скопированы');
    vi.advanceTimersByTime(3000);
    // Six seconds after the first text, three after the second: a first timer left running would
    // have fired at 4000.
    expect(notice.text.value).toBe('Реквизиты скопированы');
    vi.advanceTimersByTime(1000);
    expect(notice.text.value).toBeUndefined();
  });

  it('leaves no timer behind once disposed', () => {
    const notice = new PassingNotice();
    notice.show('Скопировано');
    notice.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
