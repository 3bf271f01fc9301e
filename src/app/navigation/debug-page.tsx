import { useSyncExternalStore } from 'react';
import { DeviceInfoPanel } from '@/app/debug/device-info-panel';
import { appInfoHolderKey } from '@/app/registry/registry-keys';
import type { ObservableValue } from '@/common/observable-value';
import { browserDeviceDetails } from '@/platform/device-details';
import { BrowserViewport } from '@/platform/viewport.browser';
import { useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';
import styles from './debug-page.module.css';

function useValue<T>(observed: ObservableValue<T>): T {
  return useSyncExternalStore(
    (listener) => observed.subscribe(listener),
    () => observed.value,
  );
}

/** The developer tools of dev builds: for now what the app knows of the device it runs on. */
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
    </main>
  );
}
