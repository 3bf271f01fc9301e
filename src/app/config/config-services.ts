/*
 * Builds the remote configuration services from one shared set of dependencies and keeps the
 * instances it has made. A getter fills its slot in the made record on the first read and returns
 * the same object afterwards, so callers share its published state and any load guard it holds.
 * Disposing ends the services and empties the record, after which a getter builds a new one.
 */
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { SettingsStore } from '@/app/settings/settings-store';
import type { ApiClient } from '@/network/http/api-client';
import type { Preferences } from '@/platform/preferences';
import { ClientConfigurationService } from './client-configuration-service';
import { MainStakesConfigService } from './main-stakes-config-service';
import { MatchSlotsConfigService } from './match-slots-config-service';
import { type SubtaskRunner, TemplatesService } from './templates-service';

/**
 * The API and the settings are narrowed to the one method used, so a partial object will do.
 */
export interface ConfigServicesDeps {
  readonly api: Pick<ApiClient, 'get'>;
  readonly holder: AppEnvironmentHolder;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  readonly preferences: Preferences;
  readonly runner: SubtaskRunner;
}

/**
 * The remote configuration services, each made on first use. Registry rows: 49 `templates`,
 * 52 `mainStakes`, 53 `matchSlots`; `clientConfiguration` serves the start-up step
 * "init_client_configuration_service".
 */
export class ConfigServices {
  private made: {
    clientConfiguration?: ClientConfigurationService;
    matchSlots?: MatchSlotsConfigService;
    mainStakes?: MainStakesConfigService;
    templates?: TemplatesService;
  } = {};

  constructor(private readonly deps: ConfigServicesDeps) {}

  get clientConfiguration(): ClientConfigurationService {
    this.made.clientConfiguration ??= new ClientConfigurationService(
      this.deps.api,
      this.deps.holder,
      this.deps.settings,
    );
    return this.made.clientConfiguration;
  }

  get matchSlots(): MatchSlotsConfigService {
    this.made.matchSlots ??= new MatchSlotsConfigService(this.deps.api, this.deps.preferences);
    return this.made.matchSlots;
  }

  get mainStakes(): MainStakesConfigService {
    this.made.mainStakes ??= new MainStakesConfigService(this.deps.api, this.deps.preferences);
    return this.made.mainStakes;
  }

  get templates(): TemplatesService {
    this.made.templates ??= new TemplatesService(this.deps.api, this.deps.preferences, this.deps.runner);
    return this.made.templates;
  }

  /**
   * Optional calls skip services that were not made, so disposing does not create one just to end
   * it. The client configuration service has no subject to complete and is simply dropped.
   */
  dispose(): void {
    this.made.matchSlots?.dispose();
    this.made.mainStakes?.dispose();
    this.made.templates?.dispose();
    this.made = {};
  }
}
