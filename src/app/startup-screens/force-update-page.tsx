import { useRef } from 'react';
import { useIntl } from 'react-intl';
import { appInfoHolderKey, appUpdateControllerKey, updateCheckerKey } from '@/app/registry/registry-keys';
import { ForceUpdateModel } from '@/app/updates/force-update-model';
import { isStoreBuild } from '@/app/updates/store-build';
import { overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import styles from './force-update-page.module.css';

/** The page a mandatory update holds the app on: its button downloads the package or hands over to the store. */
export function ForceUpdatePage({ brand }: { readonly brand: string }) {
  const checker = useService(updateCheckerKey);
  const controller = useService(appUpdateControllerKey);
  const appInfo = useService(appInfoHolderKey);
  const toasts = useService(overlayPresenterKey);
  // The page stands outside the app's routes, whose host draws the root overlay: it hosts it itself.
  const overlay = useService(rootOverlayKey);
  const intl = useIntl();
  const latestIntl = useRef(intl);
  latestIntl.current = intl;
  // The update data comes from the checker, not from the navigation: the root guard sends here by the
  // launch state, and a reload of this page would carry no navigation extra.
  const offer = useObservable(checker.lastOffer);
  const link = offer?.link ?? null;
  const model = useOwned(
    () =>
      new ForceUpdateModel({
        link,
        storeBuild: isStoreBuild(brand, appInfo.appInfo.installStore),
        prepare: async (address) => (await controller.load()).steps.prepare(address),
        install: async (path) => (await controller.load()).steps.install(path),
        showError: () => {
          const text = (id: string, defaultMessage: string) =>
            latestIntl.current.formatMessage({ id, defaultMessage });
          toasts.showToast(
            ToastContent.error({
              title: text('ForceUpdateScreenI18n_error', 'Обновление прервано'),
              message: text('ForceUpdateScreenI18n_errorDescription', 'Попробуйте снова'),
              iconLabel: text('IconSemanticLabelI18n_warning', 'Предупреждение'),
              closable: true,
              testId: 'force_update_error',
            }),
            { nearest: overlay, root: overlay },
          );
        },
      }),
    [link, brand, appInfo, controller, toasts, overlay],
  );
  return <OverlayHost controller={overlay}>{model && <ForceUpdateView model={model} />}</OverlayHost>;
}

function ForceUpdateView({ model }: { readonly model: ForceUpdateModel }) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const busy = useObservable(model.progressFlag);
  const ready = useObservable(model.readyFlag);
  return (
    <div className={styles.frame}>
      {/* An empty bar: nothing to go back to while the installed version may not be used. */}
      <TarvelinTopAppBar autoBack={false} testId="force_update_top_bar" />
      <main className={styles.page} data-testid="force-update-screen">
        <h1 className={styles.title}>{text('ForceUpdateScreenI18n_title', 'Обновите приложение!')}</h1>
        <p className={styles.description}>
          {text(
            'ForceUpdateScreenI18n_description',
            'Мы ещё немного улучшили приложение. После загрузки, вы вновь сможете его использовать',
          )}
        </p>
        <KitTextButton
          loading={busy}
          label={
            ready
              ? text('ForceUpdateScreenI18n_install', 'Установить')
              : text('ForceUpdateScreenI18n_update', 'Обновить')
          }
          onPressed={() => void (ready ? model.install() : model.start())}
        />
      </main>
    </div>
  );
}
