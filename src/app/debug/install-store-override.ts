import { InstallStore } from '@/app/app-info/install-store';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';

/** The name a tester sees for a store, the same for the reported store and for each choice. */
export function installStoreName(store: InstallStore): string {
  switch (store.kind) {
    case 'android':
      return {
        packageInstaller: 'Android - Package Installer',
        samsungGalaxyStore: 'Android - Samsung Galaxy Store',
        huaweiAppGallery: 'Android - Huawei App Gallery',
        other: 'Android - Other',
      }[store.store];
    case 'apple':
      return {
        simulator: 'Apple - Simulator',
        testFlight: 'Apple - TestFlight',
        appStore: 'Apple - App Store',
      }[store.store];
    case 'windows':
      return 'Windows store';
    case 'other':
      return 'Other store';
  }
}

/** The stores a build of the platform could have come from; none where no store applies. */
export function installStoreChoices(platform: AppPlatform): readonly InstallStore[] {
  switch (platform) {
    case 'android':
      return (['samsungGalaxyStore', 'huaweiAppGallery', 'packageInstaller', 'other'] as const).map((store) =>
        InstallStore.android({ store }),
      );
    case 'iOS':
      return (['appStore', 'testFlight', 'simulator'] as const).map((store) => InstallStore.apple({ store }));
    case 'windows':
      return [InstallStore.windows({})];
    default:
      return [];
  }
}

export interface InstallStoreOverrideDeps {
  readonly platform: AppPlatform;
  /** The store this run reports: an override saved now shows only after the next start. */
  readonly currentStore: InstallStore;
  readonly save: (store: InstallStore) => Promise<void>;
  readonly reset: () => Promise<void>;
}

/** The panel's install-store section: the reported store, a choice to save, and the reset. */
export class InstallStoreOverrideState {
  readonly choices: readonly InstallStore[];
  readonly currentName: string;
  readonly selected = new ObservableValue<number | undefined>(undefined);

  constructor(private readonly deps: InstallStoreOverrideDeps) {
    this.choices = installStoreChoices(deps.platform);
    this.currentName = installStoreName(deps.currentStore);
  }

  /** Not awaited by the view: the key is written in the background. */
  select(index: number | undefined): Promise<void> {
    const choice = index === undefined ? undefined : this.choices[index];
    this.selected.set(choice === undefined ? undefined : index);
    return choice === undefined ? this.deps.reset() : this.deps.save(choice);
  }

  reset(): Promise<void> {
    this.selected.set(undefined);
    return this.deps.reset();
  }

  dispose(): void {
    this.selected.dispose();
  }
}
