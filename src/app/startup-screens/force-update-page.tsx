import { useIntl } from 'react-intl';
import { appInfoHolderKey, appUpdateControllerKey, updateCheckerKey } from '@/app/registry/registry-keys';
import { ForceUpdateModel } from '@/app/updates/force-update-model';
import { isStoreBuild } from '@/app/updates/update-links';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useService } from '@/widgets/service-lookup';
import styles from './force-update-page.module.css';

const closeGlyph = 59415;

/** The page a mandatory update holds the app on: its button downloads the package or hands over to the store. */
export function ForceUpdatePage({ brand }: { readonly brand: string }) {
  const checker = useService(updateCheckerKey);
  const controller = useService(appUpdateControllerKey);
  const appInfo = useService(appInfoHolderKey);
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
      }),
    [link, brand, appInfo, controller],
  );
  return model && <ForceUpdateView model={model} />;
}

function ForceUpdateView({ model }: { readonly model: ForceUpdateModel }) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const busy = useObservable(model.progressFlag);
  const ready = useObservable(model.readyFlag);
  const failed = useObservable(model.failed);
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
        {/* The notice must stay until closed; the app's snacks leave by themselves, so the page draws it. */}
        {failed && (
          <div className={styles.notice} role="alert">
            <span className={styles.noticeAlert}>
              <TarvelinAlert
                kind="error"
                title={text('ForceUpdateScreenI18n_error', 'Обновление прервано')}
                body={text('ForceUpdateScreenI18n_errorDescription', 'Попробуйте снова')}
                glyph={tarvelinGlyphs.errorWarning}
                glyphLabel={text('IconSemanticLabelI18n_warning', 'Предупреждение')}
              />
            </span>
            <TarvelinIconButton
              glyph={closeGlyph}
              label={text('ForceUpdateScreenI18n_closeError', 'Закрыть')}
              onPressed={() => model.dismissNotice()}
            />
          </div>
        )}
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
