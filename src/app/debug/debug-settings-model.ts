import type { EnvironmentSwitchSteps } from '@/app/environment/app-environment-holder';
import { type EnvironmentType, environments } from '@/app/environment/environment';
import { type DevStand, devStands } from '@/app/hosts/hosts-file-name';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { TimeDilation } from '@/common/time-dilation';
import type { AppEnvironment } from '@/models/config/app-environment';
import { debugOptionsText } from '@/models/config/debug-options-text';
import type { DebugSettings } from '@/models/config/debug-settings';
import { type FullNameSettings, fullNameSettings } from '@/models/config/full-name-settings';
import { type Region, regions } from '@/models/region';
import { InfoBlockModel, type InfoBlockServices } from './info-block-model';

const log = getLogger('DebugSettingsModel');

/**
 * The switch rows of the panel, in their order, with the field each writes. `webConsoleLogger` has none:
 * the panel's own control list leaves it out, so it is only stored and read back.
 */
export const debugFlagRows = [
  ['Show Performance Overlay', 'showPerformanceOverlay'],
  ['Show Material Grid', 'showMaterialGrid'],
  ['Checkerboard Raster Cache Images', 'checkerboardRasterCacheImages'],
  ['Checkerboard Offscreen Layers', 'checkerboardOffscreenLayers'],
  ['Show Semantics Debugger', 'showSemanticsDebugger'],
  ['Show Checked Mode Banner', 'showCheckedModeBanner'],
  ['Show Debug Paint Size', 'showDebugPaintSize'],
  ['Show Debug Repaint Rainbow Enabled', 'showRepaintRainbow'],
  ['Show Accessibility Tools', 'accessibility'],
  ['Show FPS Monitor', 'fpsMonitor'],
  ['Use Experimental Design Tokens', 'experimentalDesignTokens'],
] as const satisfies ReadonlyArray<readonly [string, keyof DebugSettings]>;

export type DebugFlag = (typeof debugFlagRows)[number][1];

/** The four overrides the panel shows; `withdrawWithoutVat` is never offered and is reset by each toggle. */
export const permissionRows = [
  ['Can Add Bet Without Full Name', 'betWithoutFullName'],
  ['Can Deposit Without Full Name', 'depositWithoutFullName'],
  ['Can Withdraw Without Full Name', 'withdrawWithoutFullName'],
  ['Can Use Free Bet Without Full Name', 'useFreeBetWithoutFullName'],
] as const satisfies ReadonlyArray<readonly [string, keyof FullNameSettings]>;

export type PermissionField = (typeof permissionRows)[number][1];

/** The environment, stand, host and edition selectors: every build but the web's. */
export function showsPlaceSelectors(platform: AppPlatform): boolean {
  return platform !== 'pwa';
}

/**
 * The line under the build column opens the first section shown: the place selectors where they show, else
 * the typed overrides.
 */
export function overridesLead(platform: AppPlatform): 'line' | 'none' {
  return showsPlaceSelectors(platform) ? 'none' : 'line';
}

/** The edition selector lists the region codes in text order. */
export const editionChoices: readonly Region[] = [...regions].sort();

export interface DebugSettingsDeps {
  readonly config: {
    readonly current: AppEnvironment;
    changeEnvironment(
      environment: EnvironmentType,
      steps: EnvironmentSwitchSteps,
    ): Promise<Result<void, string>>;
  };
  /** Publishes the record and writes its stored settings keys. */
  readonly publish: (next: AppEnvironment) => void;
  /** The environment kind the app runs against now (the screens' answer). */
  readonly currentEnvironment: () => EnvironmentType;
  readonly switchSteps: EnvironmentSwitchSteps;
  readonly currentStand: () => DevStand | null;
  readonly switchStand: (stand: DevStand) => Promise<Result<void, unknown>>;
  /** Derives and publishes the record of the region's edition, then stores it. */
  readonly switchEdition: (region: Region) => Promise<void>;
  readonly timeDilation: TimeDilation;
  /** The API hosts the hosts table lists for the current edition, and the switch to one of them. */
  readonly hostCandidates: () => readonly string[];
  readonly switchHost: (host: string) => Result<void, string>;
  /**
   * The app info holder comes from the registry; the device record and the window are the platform's own
   * reads, handed in by the page, as the registry's table of services has no row for either.
   */
  readonly infoBlockServices: InfoBlockServices;
}

/**
 * The written form of a dilation factor: the real value, not its whole part. A truncated 2.5 submitted
 * unchanged would store 2, and 0.5 would show a 0 the field refuses.
 */
export function dilationText(factor: number): string {
  return String(factor);
}

/** What the dilation field lets through as it is typed: digits and one decimal separator. */
export function filterDilationInput(text: string): string {
  const kept = text.replace(/[^0-9.,]/g, '');
  const separator = kept.search(/[.,]/);
  return separator < 0 ? kept : kept.slice(0, separator + 1) + kept.slice(separator + 1).replace(/[.,]/g, '');
}

/**
 * A factor the animations can run at: a positive finite number. Zero or less would stop or reverse every
 * animation, so it is refused like text that is no number.
 */
export function parseDilation(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A mock server must be a web address; anything else is no address. */
export function parseMockServer(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The developer panel's state: what its controls show first and what each control's change does. */
export class DebugSettingsModel {
  readonly debugSettings: ObservableValue<DebugSettings>;
  readonly fullName: ObservableValue<FullNameSettings>;
  readonly updateCheck: ObservableValue<boolean>;
  readonly environment: ObservableValue<EnvironmentType>;
  readonly region: ObservableValue<Region>;
  readonly stand: ObservableValue<DevStand>;
  readonly timeDilationText: ObservableValue<string>;
  readonly hosts: ObservableValue<readonly string[]>;
  /** The listed host the current address is on; none when the address is not one of them. */
  readonly host: ObservableValue<string | undefined>;
  /** True while a switch of environment, stand or edition runs; the selectors wait for it. */
  readonly switching = new ObservableValue(false);

  constructor(private readonly deps: DebugSettingsDeps) {
    const current = deps.config.current;
    this.debugSettings = new ObservableValue(current.debugSettings);
    this.fullName = new ObservableValue(current.fullNameSettings);
    this.updateCheck = new ObservableValue(current.updateEnabled);
    this.environment = new ObservableValue(deps.currentEnvironment());
    this.region = new ObservableValue(current.region);
    this.stand = new ObservableValue(deps.currentStand() ?? 'alfa');
    this.timeDilationText = new ObservableValue(dilationText(current.debugSettings.timeDilation));
    deps.timeDilation.set(current.debugSettings.timeDilation);
    this.hosts = new ObservableValue(deps.hostCandidates());
    this.host = new ObservableValue(this.listedHost());
  }

  readonly flagRows = debugFlagRows;
  readonly permissionRows = permissionRows;
  readonly environments = environments;
  readonly stands = devStands;
  readonly editions = editionChoices;

  async setDebugFlag(field: DebugFlag, value: boolean): Promise<void> {
    await this.applyDebug({ [field]: value });
  }

  async setUpdateCheck(value: boolean): Promise<void> {
    await this.publish({ ...this.deps.config.current, updateEnabled: value });
    this.updateCheck.set(this.deps.config.current.updateEnabled);
  }

  /** Stored as typed: an empty text is saved as the empty proxy. */
  async setProxyUrl(text: string): Promise<void> {
    await this.applyDebug({ proxy: text });
  }

  /**
   * Empty text clears the address; text that is no web address leaves the one in use as it was, so a typo
   * never drops the mock a session is running on. False tells the caller the text was not taken.
   */
  async setMockServerUrl(text: string): Promise<boolean> {
    const cleared = text.trim() === '';
    const address = cleared ? undefined : parseMockServer(text);
    if (!cleared && address === undefined) return false;
    await this.applyDebug({ debugHostUri: address });
    return true;
  }

  async setTimeDilation(text: string): Promise<void> {
    const factor = parseDilation(text);
    if (factor === undefined) return;
    await this.applyDebug({ timeDilation: factor });
    this.deps.timeDilation.set(factor);
    this.timeDilationText.set(dilationText(factor));
  }

  /** Keeps the other shown overrides and turns the never-offered VAT override off. */
  async setPermission(field: PermissionField, value: boolean): Promise<void> {
    const next = fullNameSettings({ ...this.fullName.value, [field]: value, withdrawWithoutVat: false });
    await this.publish({ ...this.deps.config.current, fullNameSettings: next });
    this.fullName.set(next);
  }

  async selectEnvironment(environment: EnvironmentType): Promise<void> {
    if (environment === this.deps.currentEnvironment()) return;
    await this.switch(async () => {
      const result = await this.deps.config.changeEnvironment(environment, this.deps.switchSteps);
      if (!result.ok) log.warning(`Окружение ${environment}: ${result.error}`);
      this.environment.set(this.deps.currentEnvironment());
    });
  }

  async selectStand(stand: DevStand): Promise<void> {
    if (stand === (this.deps.currentStand() ?? 'alfa')) return;
    await this.switch(async () => {
      const result = await this.deps.switchStand(stand);
      // The tester sees the old stand stay selected; the log says why.
      if (!result.ok) log.warning(`Стенд ${stand} не выбран`, result.error);
      this.stand.set(this.deps.currentStand() ?? 'alfa');
      this.updateCheck.set(this.deps.config.current.updateEnabled);
    });
  }

  async selectEdition(region: Region): Promise<void> {
    if (region === this.deps.config.current.region) return;
    await this.switch(async () => {
      await this.deps.switchEdition(region);
      this.region.set(this.deps.config.current.region);
      this.updateCheck.set(this.deps.config.current.updateEnabled);
    });
  }

  createInfoBlockModel(): InfoBlockModel {
    return new InfoBlockModel(this.deps.infoBlockServices);
  }

  selectHost(host: string): void {
    if (host === this.host.value) return;
    const result = this.deps.switchHost(host);
    if (!result.ok) log.warning(result.error);
    this.host.set(this.listedHost());
  }

  dispose(): void {
    for (const value of [
      this.hosts,
      this.host,
      this.debugSettings,
      this.fullName,
      this.updateCheck,
      this.environment,
      this.region,
      this.stand,
      this.timeDilationText,
      this.switching,
    ]) {
      value.dispose();
    }
  }

  private listedHost(): string | undefined {
    const address = this.deps.config.current.hostUrl;
    return this.deps.hostCandidates().find((host) => {
      try {
        return new URL(address).host === host || new URL(address).hostname === host || address === host;
      } catch {
        return address === host;
      }
    });
  }

  /** A switch of place lists the hosts of the new place. */
  private refreshHosts(): void {
    this.hosts.set(this.deps.hostCandidates());
    this.host.set(this.listedHost());
  }

  private async switch(body: () => Promise<void>): Promise<void> {
    if (this.switching.value) return;
    this.switching.set(true);
    try {
      await body();
    } finally {
      this.refreshHosts();
      this.switching.set(false);
    }
  }

  private async applyDebug(change: Partial<DebugSettings>): Promise<void> {
    const current = this.deps.config.current;
    const debugSettings = { ...current.debugSettings, ...change };
    await this.publish({ ...current, debugSettings });
    this.debugSettings.set(debugSettings);
    log.info(debugOptionsText(debugSettings));
  }

  private async publish(next: AppEnvironment): Promise<void> {
    this.deps.publish(next);
  }
}
