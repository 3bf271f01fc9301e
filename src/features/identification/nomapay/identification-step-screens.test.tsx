/*
 * Renders the biometrics step over a real bloc whose dependencies are stubs, and holds the start
 * request open so that the state in the middle of a start can be examined. The test then releases
 * the request and checks the count of requests once the bloc has come to rest.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { success } from '@/common/result';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { NomaPayNeedBiometricsContent } from './identification-step-screens';
import { NomaPayBiometricsBloc } from './nomapay-biometrics-bloc';

describe('NomaPayNeedBiometricsContent', () => {
  it('keeps "Перейти" pressable in its progress state while the start runs, and a second tap sends nothing', async () => {
    // A no-op until start runs; the promise executor then puts the real resolver here, so the test
    // decides when the request ends.
    let answer: (url: string) => void = () => {};
    const start = vi.fn(
      () =>
        new Promise<ReturnType<typeof success<{ identificationUrl: string }>>>((resolve) => {
          answer = (url) => resolve(success({ identificationUrl: url }));
        }),
    );
    const bloc = new NomaPayBiometricsBloc({
      loadInfo: async () =>
        ({ iin: '123456789012', jobPlace: 'ООО Ромашка', jobPosition: 'Кассир' }) as never,
      start: start as never,
      openOutside: async () => true,
      showErrorSheet: () => {},
      onStarted: () => {},
      isMounted: () => true,
    });
    renderInTheme(<NomaPayNeedBiometricsContent bloc={bloc} onMainScreen={() => {}} />);
    const button = screen.getByRole('button', { name: 'Перейти' }) as HTMLButtonElement;
    fireEvent.click(button);
    await vi.waitFor(() => expect(start).toHaveBeenCalledOnce());
    const busy = screen.getByRole('button', { name: 'Перейти' }) as HTMLButtonElement;
    expect(busy.getAttribute('aria-busy')).toBe('true');
    // Because the button is not disabled, the second click does reach the bloc, and the bloc's
    // loading check is what drops it.
    expect(busy.disabled).toBe(false);
    fireEvent.click(busy);
    answer('https://nomapay.example/check');
    await vi.waitFor(() => expect(bloc.loading.value).toBe(false));
    expect(start).toHaveBeenCalledOnce();
  });
});
