import { useRef, useSyncExternalStore } from 'react';
import { logFilesControllerKey } from '@/app/bootstrap/bootstrap-rows';
import { DeviceInfoPanel } from '@/app/debug/device-info-panel';
import { appInfoHolderKey } from '@/app/registry/registry-keys';
import type { ObservableValue } from '@/common/observable-value';
import { browserDeviceDetails } from '@/platform/device-details';
import { BrowserViewport } from '@/platform/viewport.browser';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { showDebugSnack } from '@/widgets/toast/snack-helpers';
import { useOwned } from '@/widgets/use-owned';
import styles from './debug-page.module.css';

function useValue<T>(observed: ObservableValue<T>): T {
  return useSyncExternalStore(
    (listener) => observed.subscribe(listener),
    () => observed.value,
  );
}

/** The developer tools of dev builds: what the app knows of the device it runs on, and the log files. */
export function DebugPage() {
  const appInfo = useService(appInfoHolderKey).appInfo;
  const panel = useOwned(
    () =>
      new DeviceInfoPanel(
        browserDeviceDetails(navigator.userAgent, navigator.platform),
        appInfo,
        new BrowserViewport(window),
      ),
  );
  const layoutClass = useValue(panel.layoutClass);
  const orientation = useValue(panel.orientation);
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['Модель', panel.deviceModel || '—'],
    ['Система', panel.operatingSystem || '—'],
    ['Физическое устройство', panel.physicalDevice ? 'Да' : 'Нет'],
    ...(panel.browserInfo !== undefined ? [['Браузер', panel.browserInfo] as const] : []),
    ['Версия приложения', panel.appVersion],
    ['Магазин', panel.installStore],
    ['Класс экрана', layoutClass],
    ['Ориентация', orientation],
  ];
  return (
    <main className={styles.page} data-testid="debug_screen">
      <h1 className={styles.title}>Отладка</h1>
      <section aria-labelledby="debug-device">
        <h2 id="debug-device" className={styles.heading}>
          Устройство
        </h2>
        <dl className={styles.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <LogSection />
    </main>
  );
}

function LogSection() {
  const logFiles = useService(logFilesControllerKey);
  const presenter = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const shareButton = useRef<HTMLButtonElement>(null);
  const clear = async () => {
    const cleared = await (await logFiles.load()).clear();
    showDebugSnack(presenter, overlays, cleared ? 'Successfully' : 'Error', 4000);
  };
  const share = async () => {
    const box = shareButton.current?.getBoundingClientRect();
    await (await logFiles.load()).share(
      box ? { left: box.left, top: box.top, width: box.width, height: box.height } : undefined,
    );
  };
  const copy = async () => {
    const copied = await (await logFiles.load()).copy();
    showDebugSnack(presenter, overlays, copied ? 'Successfully' : 'Error', 4000);
  };
  return (
    <section aria-labelledby="debug-logs" className={styles.logs}>
      <h2 id="debug-logs" className={styles.heading}>
        Логи
      </h2>
      <button type="button" className={styles.action} onClick={() => void clear()}>
        Clear logs
      </button>
      <button type="button" className={styles.action} ref={shareButton} onClick={() => void share()}>
        Share logs
      </button>
      <button type="button" className={styles.action} onClick={() => void copy()}>
        Copy logs
      </button>
    </section>
  );
}
