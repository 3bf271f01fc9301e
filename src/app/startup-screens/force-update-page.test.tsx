import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { appInfoHolderKey, appUpdateControllerKey, updateCheckerKey } from '@/app/registry/registry-keys';
import { ForceUpdateModel } from '@/app/updates/force-update-model';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { OverlayPresenter } from '@/widgets/toast/overlay-presenter';
import { ForceUpdatePage } from './force-update-page';

/** A package build whose install fails, and whose download fails too when told so. */
function packageBuildFailingInstall({
  downloadFails = false,
  installStore = { kind: 'android', store: 'googlePlay' } as object,
  brand = 'mirtal',
} = {}) {
  const services = new Map<unknown, unknown>([
    [updateCheckerKey, { lastOffer: new ObservableValue({ link: 'https://example.test/app.apk' }) }],
    [
      appUpdateControllerKey,
      {
        load: async () => ({
          steps: {
            prepare: async () => {
              if (downloadFails) throw new Error('no files');
              return '/downloads/app.apk';
            },
            install: async () => {
              throw new Error('installer refused');
            },
          },
        }),
      },
    ],
    [appInfoHolderKey, { appInfo: { installStore } }],
    [overlayPresenterKey, new OverlayPresenter()],
    [rootOverlayKey, new OverlayController()],
  ]);
  // Hands out the same objects on each read. The page rebuilds its model when the controller, the
  // presenter or the overlay changes identity, which would lose a finished download between two
  // presses.
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  // No messages are given, so the page shows its default Russian texts, which the tests search
  // for; `onError` silences the report of each missing translation. StrictMode mounts effects
  // twice in development, which puts the model's ownership to the test.
  return renderInTheme(
    <StrictMode>
      <IntlProvider locale="ru" onError={() => undefined}>
        <ServiceRegistryProvider registry={registry}>
          <ForceUpdatePage brand={brand} />
        </ServiceRegistryProvider>
      </IntlProvider>
    </StrictMode>,
  );
}

describe('the force-update page', () => {
  it('offers a package build only its button, no second link to the package', () => {
    packageBuildFailingInstall();
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it("shows the app's closable error notice with the warning icon when the install fails", async () => {
    packageBuildFailingInstall();
    // The async `act` lets the promises of `load` and `prepare` settle, so the button already
    // reads 'Установить' for the next press.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Установить' })));
    // The app's toast over the page, not a box of the page's own.
    const notice = await screen.findByTestId('force_update_error');
    expect(notice.getAttribute('role')).toBe('alert');
    expect(within(screen.getByTestId('force-update-screen')).queryByRole('alert')).toBeNull();
    expect(within(notice).getByText('Обновление прервано')).toBeTruthy();
    expect(within(notice).getByText('Попробуйте снова')).toBeTruthy();
    // The app's warning sign, the one its other error notices carry.
    expect(within(notice).getByRole('img', { name: 'Предупреждение' }).getAttribute('data-kit-icon')).toBe(
      (59486).toString(16),
    );
    // The download stays: the install is offered again.
    expect(screen.getByRole('button', { name: 'Установить' })).toBeTruthy();
    // No action of its own: the close button is its one control.
    expect(within(notice).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(within(notice).getByRole('button', { name: 'Крестик' }));
    // Closing only starts the leaving phase: the notice is still in the document here, so its
    // removal has to be waited for.
    expect(notice.getAttribute('data-phase')).toBe('leaving');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('shows the notice when the download fails, and offers the update again', async () => {
    packageBuildFailingInstall({ downloadFails: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' })));
    expect(within(await screen.findByRole('alert')).getByText('Обновление прервано')).toBeTruthy();
    // Without a downloaded file there is nothing to install, so the label falls back to
    // 'Обновить'; after a failed install it stays at 'Установить'.
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeTruthy();
  });

  it.each([
    ['mirtal from Huawei AppGallery', 'mirtal', { kind: 'android', store: 'huaweiAppGallery' }],
    ['ustrava from the App Store', 'ustrava', { kind: 'apple', store: 'appStore' }],
  ])(
    'in a store build (%s) the button stays at the update, even after a failed hand-over',
    async (_, brand, installStore) => {
      packageBuildFailingInstall({ brand, installStore });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' })));
      // A single press leads to the error here, while a package build needs a second one on
      // 'Установить' to reach the failing install.
      expect(within(await screen.findByRole('alert')).getByText('Обновление прервано')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Обновить' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Установить' })).toBeNull();
    },
  );

  it('releases the values of its model when it goes, and of none it still draws with', async () => {
    const released = vi.spyOn(ForceUpdateModel.prototype, 'dispose');
    const view = packageBuildFailingInstall();
    // StrictMode may already have released a model while mounting, so the count is taken as a
    // baseline. Exactly one more after unmounting means that neither press released the model in
    // use and that the last one was not left behind.
    const whileShown = released.mock.calls.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Установить' })));
    expect(await screen.findByRole('alert')).toBeTruthy();
    view.unmount();
    expect(released.mock.calls.length).toBe(whileShown + 1);
    // The spy sits on the shared prototype and would otherwise outlive this test.
    released.mockRestore();
  });
});
