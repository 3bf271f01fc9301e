import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logFilesControllerKey } from '@/app/bootstrap/bootstrap-rows';
import { clientConfigurationServiceKey } from '@/app/config/config-service-keys';
import { buildNotesMessage } from '@/app/debug/build-information';
import {
  DebugSettingsModel,
  filterDilationInput,
  overridesLead,
  showsPlaceSelectors,
} from '@/app/debug/debug-settings-model';
import type { InfoBlockModel } from '@/app/debug/info-block-model';
import { InstallStoreOverrideState, installStoreName } from '@/app/debug/install-store-override';
import { MarketingDeviceIdRow } from '@/app/debug/marketing-device-id-row';
import { PushDebugPanelWM, type PushDebugService } from '@/app/debug/push-debug-panel-wm';
import { safeAreaText, screenText, textScaleText } from '@/app/debug/screen-metrics-text';
import { type EnvironmentType, environments } from '@/app/environment/environment';
import { type DeveloperHostSwitchDeps, switchHost, switchStand } from '@/app/hosts/developer-host-switches';
import { hostRegistryKey, hostsLoaderKey } from '@/app/hosts/host-service-keys';
import { appEnvironmentHolderKey, appInfoHolderKey, marketingClientKey } from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { readBuildSettings } from '@/common/build-settings';
import { timeDilation } from '@/common/time-dilation';
import { pushServiceKey } from '@/features/notifications/notifications-service-keys';
import { appSettingsRecordKey } from '@/features/settings/settings-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { copyToClipboard } from '@/platform/clipboard';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { browserDeviceDetails, readOnce } from '@/platform/device-details';
import { BrowserViewport } from '@/platform/viewport.browser';
import { useAppRouter, useRouteNavigator } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { followAppTimeDilation } from '@/ui_kit/animation/document-time-dilation';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { StandardSwitch } from '@/ui_kit/controls/standard-switch';
import { useTextScale } from '@/ui_kit/typography/text-scale';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { PageLayout } from '@/widgets/layout-blocks';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { DebugActionIcon, KitMarkerSquare, PaddedPanel } from '@/widgets/small-views';
import { showDebugSnack } from '@/widgets/toast/snack-helpers';
import { screenCallbacksKey } from '../shell/shell-service-keys';
import { DebugLogView } from './debug-log-view';
import styles from './debug-page.module.css';
import { DebugTextField } from './debug-text-field';

const isDevBuild = readBuildSettings(import.meta.env).isDevBuild;
const commitId: string | undefined = import.meta.env.VITE_COMMIT_ID;
const deviceDetails = readOnce(() => browserDeviceDetails(navigator.userAgent, navigator.platform));
const notesMessage = buildNotesMessage([
  import.meta.env.VITE_BUILD_NOTE_1,
  import.meta.env.VITE_BUILD_NOTE_2,
  import.meta.env.VITE_BUILD_NOTE_3,
  import.meta.env.VITE_BUILD_NOTE_4,
]);

/** The developer tools of dev builds ("Debug Settings"): build and device facts, switches, push and logs. */
export function DebugPage() {
  const router = useAppRouter();
  const navigator = useRouteNavigator();
  const model = useDebugSettingsModel();
  return (
    <main className={styles.page} data-testid="debug_screen">
      <PageLayout
        // The page draws its own themed background; the body only lays out.
        background="transparent"
        header={
          <BackTitleBar
            title="Debug Settings"
            onBack={() => void (router.canPop() ? router.pop() : navigator.go('profile_module'))}
          />
        }
        body={
          <>
            {model && <DeviceSection model={model} />}
            {/* The install store sits between the typed overrides and the switches, as the page's one extra block. */}
            {model && <SettingsOf model={model} extra={<InstallStoreSection />} />}
            <ScreenMetricsSection />
            <LogSection />
            <PushSection />
            <CrashSection />
          </>
        }
      />
    </main>
  );
}

/**
 * A block of the page, named for readers by its region name. On screen only the logs carry a title; the
 * other blocks are set apart by a bare line (`lead="line"`) or by the gap alone.
 */
function DebugSection({
  id,
  title,
  lead = 'none',
  className = styles.section,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly lead?: 'none' | 'line' | 'title';
  readonly className?: string;
  readonly children: ReactNode;
}) {
  if (lead === 'title') {
    return (
      <section aria-labelledby={id} className={className}>
        <DebugSectionDivider
          label={
            <h2 id={id} className={styles.heading}>
              {title}
            </h2>
          }
        />
        {children}
      </section>
    );
  }
  return (
    <section aria-label={title} className={className}>
      {lead === 'line' && <DebugSectionDivider />}
      {children}
    </section>
  );
}

function DeviceSection({ model }: { readonly model: DebugSettingsModel }) {
  const block = useOwned(() => {
    const made = model.createInfoBlockModel();
    made.fill();
    return made;
  }, [model]);
  return block && <DeviceInformation block={block} />;
}

function DeviceInformation({ block }: { readonly block: InfoBlockModel }) {
  const environment = useService(appEnvironmentHolderKey);
  // Each holder the lines read, so a change of any redraws them.
  useObservable(block.appVersion);
  useObservable(block.installedFrom);
  useObservable(block.device);
  useObservable(block.deviceType);
  useObservable(block.orientation);
  useObservable(block.operatingSystem);
  useObservable(block.physicalDevice);
  useObservable(block.deviceRecord);
  const lines = block.lines({
    commitId: commitId ?? '',
    host: environment.current.hostUrl,
    standalone: window.matchMedia('(display-mode: standalone)').matches,
  });
  return (
    <>
      <PaddedPanel color="surfaceSecondary">
        <section aria-label="Build information" className={styles.buildInformation}>
          {lines.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </section>
      </PaddedPanel>
      {notesMessage === undefined ? null : (
        <p className={styles.notes} data-testid="debug_build_notes">
          {notesMessage}
        </p>
      )}
    </>
  );
}

function useDebugSettingsModel(): DebugSettingsModel | null {
  const environment = useService(appEnvironmentHolderKey);
  const answers = useService(screenCallbacksKey);
  const settings = useService(appSettingsRecordKey);
  const signOut = useService(signOutSequenceKey);
  const configuration = useService(clientConfigurationServiceKey);
  const loader = useService(hostsLoaderKey);
  const hosts = useService(hostRegistryKey);
  const appInfo = useService(appInfoHolderKey);
  const publish = (next: typeof environment.current) => settings.change(() => next);
  const steps = {
    // The whole sign-out, not only the tokens: the previous stand's client data (balance, slip, PIN) must not
    // carry over into the new one.
    signOutLocally: async () => {
      await signOut.signOut();
    },
    initClientConfiguration: () => configuration.initClientConfiguration(),
  };
  // The stand and host switches differ only in how the new host is published.
  const switchDeps = (publishHost: (hostUrl: string) => void): DeveloperHostSwitchDeps => ({
    isDevBuild,
    loader,
    registry: hosts,
    current: () => ({
      brand: environment.current.brand,
      environment: environment.environment,
      region: environment.current.region,
    }),
    signOut: steps.signOutLocally,
    republishEnvironment: () => environment.emit(environment.derive()),
    initClientConfiguration: steps.initClientConfiguration,
    publishHost,
  });
  return useOwned(
    () =>
      new DebugSettingsModel({
        config: environment,
        publish,
        currentEnvironment: () => answers.environmentKind(),
        switchSteps: steps,
        currentStand: () => loader.devStand,
        switchStand: (stand) =>
          switchStand(
            switchDeps((hostUrl) => environment.update((record) => ({ ...record, hostUrl }))),
            stand,
          ),
        // The tokens belong to the edition they were issued for: sign out before the edition changes.
        switchEdition: async (region) => {
          await steps.signOutLocally();
          publish(environment.derive({ brand: environment.current.brand, regionName: region }));
          await steps.initClientConfiguration();
        },
        timeDilation,
        hostCandidates: () =>
          hosts.apiHostCandidates(
            environment.current.brand,
            environment.environment,
            environment.current.region,
          ),
        switchHost: (host) =>
          switchHost(
            switchDeps((hostUrl) => publish({ ...environment.current, hostUrl })),
            host,
          ),
        infoBlockServices: { deviceInfo: deviceDetails, appInfo, viewport: new BrowserViewport(window) },
      }),
  );
}

function SettingsOf({ model, extra }: { readonly model: DebugSettingsModel; readonly extra: ReactNode }) {
  useEffect(() => followAppTimeDilation(document, timeDilation), []);
  const debug = useObservable(model.debugSettings);
  const fullName = useObservable(model.fullName);
  const updateCheck = useObservable(model.updateCheck);
  const environment = useObservable(model.environment);
  const region = useObservable(model.region);
  const stand = useObservable(model.stand);
  const switching = useObservable(model.switching);
  const hosts = useObservable(model.hosts);
  const host = useObservable(model.host);
  const { platform } = useService(appEnvironmentHolderKey);
  return (
    <>
      {showsPlaceSelectors(platform) && (
        <DebugSection id="debug-environment" title="Environment" lead="line">
          <EnvironmentSwitch
            current={environment}
            disabled={switching}
            onSelect={(choice) => void model.selectEnvironment(choice)}
          />
          {environment === 'dev' && (
            <ToggleRow
              label="Stand"
              choices={model.stands}
              current={stand}
              disabled={switching}
              onSelect={(choice) => void model.selectStand(choice)}
            />
          )}
          {hosts.length > 0 && (
            <ToggleRow
              label="Host"
              narrow
              choices={hosts}
              current={host ?? ''}
              disabled={switching}
              onSelect={(choice) => model.selectHost(choice)}
            />
          )}
          <ToggleRow
            label="Region"
            choices={model.editions}
            current={region}
            disabled={switching}
            onSelect={(choice) => void model.selectEdition(choice)}
          />
        </DebugSection>
      )}
      <DebugSection
        id="debug-fields"
        title="Overrides"
        lead={overridesLead(platform)}
        className={styles.overrides}
      >
        <TextRow label="Proxy URL" initial={debug.proxy ?? ''} onSubmit={(text) => model.setProxyUrl(text)} />
        <TextRow
          label="Mock Server URL"
          initial={debug.debugHostUri ?? ''}
          onSubmit={(text) => model.setMockServerUrl(text)}
        />
        <TimeDilationRow model={model} />
      </DebugSection>
      {extra}
      <DebugSection id="debug-switches" title="Switches" lead="line">
        <DebugSwitchRow
          title="Checking updates"
          value={updateCheck}
          onChanged={(on) => void model.setUpdateCheck(on)}
        />
        {model.flagRows.map(([label, field]) => (
          <DebugSwitchRow
            key={field}
            title={label}
            value={debug[field]}
            onChanged={(on) => void model.setDebugFlag(field, on)}
          />
        ))}
      </DebugSection>
      <DebugSection id="debug-permissions" title="Permissions">
        {model.permissionRows.map(([label, field]) => (
          <DebugSwitchRow
            key={field}
            title={label}
            value={fullName[field]}
            onChanged={(on) => void model.setPermission(field, on)}
          />
        ))}
      </DebugSection>
    </>
  );
}

function ToggleRow<T extends string>({
  label,
  narrow = false,
  choices,
  current,
  disabled,
  onSelect,
}: {
  /** Spoken only: on screen the buttons' own texts tell the rows apart. */
  readonly label: string;
  /** The host buttons may be narrower than the environment and stand ones. */
  readonly narrow?: boolean;
  readonly choices: readonly T[];
  readonly current: T;
  readonly disabled: boolean;
  readonly onSelect: (choice: T) => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form's field set
    <div role="group" aria-label={label} className={styles.toggles}>
      {choices.map((choice) => (
        <button
          key={choice}
          type="button"
          className={styles.toggle}
          data-narrow={narrow || undefined}
          aria-pressed={choice === current}
          disabled={disabled}
          onClick={() => onSelect(choice)}
        >
          {choice}
        </button>
      ))}
    </div>
  );
}

/** One button per environment in their fixed order; the current one is pressed, and pressing it again still reports. */
export function EnvironmentSwitch({
  current,
  disabled = false,
  onSelect,
}: {
  readonly current: EnvironmentType;
  readonly disabled?: boolean;
  readonly onSelect: (environment: EnvironmentType) => void;
}) {
  return (
    <ToggleRow
      label="Environment"
      choices={environments}
      current={current}
      disabled={disabled}
      onSelect={onSelect}
    />
  );
}

export function DebugSwitchRow({
  title: label,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div>
      {/* A tap anywhere on the row flips the switch, as on a switch row; the switch alone takes the keys. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only, the switch is the control */}
      <div
        className={styles.switchRow}
        onClick={(event) => {
          if ((event.target as HTMLElement).closest('[role="switch"]')) return;
          onChanged(!value);
        }}
      >
        <span aria-hidden="true">{label}</span>
        {/* The adaptive switch follows the theme's target platform, which the app theme keeps android on
            every device: always the material one. */}
        <StandardSwitch label={label} value={value} onChanged={onChanged} />
      </div>
      <DebugSectionDivider />
    </div>
  );
}

/** A label (when given), a gap of 8 and a faint line over the rest of the row. */
export function DebugSectionDivider({ label }: { readonly label?: ReactNode }) {
  return (
    <div className={styles.divider}>
      {label}
      <hr className={styles.dividerLine} />
    </div>
  );
}

function TextRow({
  label,
  initial,
  onSubmit,
}: {
  readonly label: string;
  readonly initial: string;
  readonly onSubmit: (text: string) => unknown;
}) {
  const [text, setText] = useState(initial);
  return <DebugTextField label={label} text={text} onChange={setText} onSubmit={() => void onSubmit(text)} />;
}

function TimeDilationRow({ model }: { readonly model: DebugSettingsModel }) {
  const shown = useObservable(model.timeDilationText);
  const [text, setText] = useState(shown);
  useEffect(() => setText(shown), [shown]);
  return (
    <DebugTextField
      label="Time dilation"
      inputMode="decimal"
      keepClear
      text={text}
      onChange={(typed) => setText(filterDilationInput(typed))}
      onSubmit={() => void model.setTimeDilation(text)}
    />
  );
}

export function InstallStoreSection() {
  const holder = useService(appInfoHolderKey);
  const platform = useService(appEnvironmentHolderKey).platform;
  const state = useOwned(
    () =>
      new InstallStoreOverrideState({
        platform,
        currentStore: holder.appInfo.installStore,
        save: (store) => holder.saveInstallStoreOverride(store),
        reset: () => holder.resetInstallStoreOverride(),
      }),
  );
  return state && <InstallStoreChoice state={state} />;
}

function InstallStoreChoice({ state }: { readonly state: InstallStoreOverrideState }) {
  const selected = useObservable(state.selected);
  return (
    <DebugSection id="debug-install-store" title="Install store" lead="line">
      {state.choices.length === 0 ? (
        <p className={styles.centred}>Change install store not supported</p>
      ) : (
        <div className={styles.column}>
          <p className={styles.storeText}>
            <KitMarkerSquare />
            Install store: {state.currentName}
          </p>
          {/* The drop-down's name is spoken only: the section draws the reported store, the list and the reset. */}
          <select
            aria-label="Store"
            className={styles.storeChoice}
            value={selected === undefined ? '' : String(selected)}
            onChange={(event) =>
              void state.select(event.target.value === '' ? undefined : Number(event.target.value))
            }
          >
            <option value="" />
            {state.choices.map((choice, index) => (
              <option key={installStoreName(choice)} value={index}>
                {installStoreName(choice)}
              </option>
            ))}
          </select>
          <KitTextButton label="Reset selected store" onPressed={() => void state.reset()} />
        </div>
      )}
    </DebugSection>
  );
}

function PushSection() {
  const push = useService(pushServiceKey);
  const [service, setService] = useState(push.current);
  useEffect(() => {
    let shown = true;
    void push.load().then((loaded) => {
      if (shown) setService(loaded);
    });
    return () => {
      shown = false;
    };
  }, [push]);
  return (
    <DebugSection id="debug-push" title="Push" lead="line">
      {service && <PushCard service={service} />}
    </DebugSection>
  );
}

function PushCard({ service }: { readonly service: PushDebugService }) {
  const api = useService(apiClientKey);
  const appInfo = useService(appInfoHolderKey).appInfo;
  const presenter = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const state = useOwned(
    () =>
      new PushDebugPanelWM({
        push: service,
        appInfo,
        post: (path, body) => api.post(path, { body, expect: 'none' }),
        copy: (text) => new BrowserClipboard().copyText(text),
        snack: (text) => showDebugSnack(presenter, overlays, text, 4000),
      }),
  );
  return state && <PushTokenCard state={state} />;
}

function PushTokenCard({ state }: { readonly state: PushDebugPanelWM }) {
  const text = useObservable(state.tokenText);
  return (
    <div className={styles.pushCard}>
      <button type="button" className={styles.token} onClick={() => void state.copyToken()}>
        {text}
      </button>
      <div className={styles.pushButtons}>
        <KitTextButton label="Send" size="S" onPressed={() => void state.send()} />
        <KitTextButton label="Reset" size="S" onPressed={() => void state.reset()} />
        <KitTextButton label="Delete" size="S" onPressed={() => void state.delete()} />
        <KitTextButton label="Message" size="S" onPressed={() => void state.message()} />
      </div>
    </div>
  );
}

function useWindowMetrics() {
  const read = () => ({
    width: window.visualViewport?.width ?? window.innerWidth,
    height: window.visualViewport?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio,
    insets: safeAreaInsets(),
  });
  const [metrics, setMetrics] = useState(read);
  useEffect(() => {
    const changed = () => setMetrics(read());
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  });
  return metrics;
}

/** The browser gives the safe area only to CSS: a probe element reads its `env()` insets. */
function safeAreaInsets() {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    left: Number.parseFloat(style.paddingLeft) || 0,
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

function ScreenMetricsSection() {
  // The kit's ambient scale, the one its texts are drawn at.
  const metrics = { ...useWindowMetrics(), textScale: useTextScale() };
  return (
    <DebugSection id="debug-screen" title="Screen">
      <div className={styles.metrics}>
        <pre data-testid="debug_screen_metrics">{screenText(metrics)}</pre>
        <pre data-testid="debug_safe_area">{safeAreaText(metrics)}</pre>
      </div>
      <p className={styles.textScale} data-testid="debug_text_scale">
        {textScaleText(metrics)}
      </p>
    </DebugSection>
  );
}

function LogSection() {
  const logFiles = useService(logFilesControllerKey);
  const presenter = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const shareButton = useRef<HTMLSpanElement>(null);
  // A clear or copy that ends after the panel closed tells nobody.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const clear = async () => {
    const cleared = await (await logFiles.load()).clear();
    if (shown.current) showDebugSnack(presenter, overlays, cleared ? 'Successfully' : 'Error', 4000);
  };
  const share = async () => {
    const box = shareButton.current?.getBoundingClientRect();
    await (await logFiles.load()).share(
      box ? { left: box.left, top: box.top, width: box.width, height: box.height } : undefined,
    );
  };
  const copy = async () => {
    const copied = await (await logFiles.load()).copy();
    if (shown.current) showDebugSnack(presenter, overlays, copied ? 'Successfully' : 'Error', 4000);
  };
  return (
    <DebugSection id="debug-logs" title="Logs:" lead="title" className={styles.logs}>
      <div className={styles.logButtons}>
        <KitTextButton label="Clear logs" type="tertiary" size="S" onPressed={() => void clear()} />
        {/* The share sheet opens from the share button's box. */}
        <span ref={shareButton} className={styles.logButton}>
          <KitTextButton label="Share logs" size="S" onPressed={() => void share()} />
        </span>
        <KitTextButton label="Copy logs" type="secondary" size="S" onPressed={() => void copy()} />
      </div>
      <DebugLogView />
    </DebugSection>
  );
}

function CrashSection() {
  const marketing = useService(marketingClientKey);
  const presenter = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const copyDeviceId = async (deviceId: string) => {
    // A refused clipboard says so, as the log tools do.
    const copied = await copyToClipboard(new BrowserClipboard(), deviceId);
    showDebugSnack(presenter, overlays, copied ? 'UUID is copied to clipboard' : 'Error', 4000);
  };
  return (
    <DebugSection id="debug-crash" title="Other">
      <div className={styles.actionItem}>
        <span aria-hidden="true">Throw exception</span>
        <DebugActionIcon
          label="Throw exception"
          onAction={() => {
            // Left to the app's own error reporting: nothing here catches it.
            setTimeout(() => {
              throw new Error('Exception from DebugScreen');
            });
          }}
        />
      </div>
      <p>isRunningWithWasm: false</p>
      <MarketingDeviceIdRow
        deviceId={marketing.deviceUuid}
        className={styles.buttons}
        onCopy={(deviceId) => void copyDeviceId(deviceId)}
      />
    </DebugSection>
  );
}
