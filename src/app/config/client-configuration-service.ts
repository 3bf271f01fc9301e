import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { SettingsStore } from '@/app/settings/settings-store';
import { getLogger } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { clientConfigurationFromDto } from '@/models/config/client-configuration';
import {
  type ClientConfigurationDto,
  readClientConfigurationDto,
} from '@/models/config/client-configuration-dto';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import { applyClientConfiguration } from './apply-client-configuration';

export const clientConfigurationPath = '/api/v3/rest/client-configs';

const log = getLogger('ClientConfigurationService');

/**
 * Fetches the backend's client configuration once per start and copies it into the environment. The
 * configuration is mandatory: a failure here fails the start-up step.
 */
export class ClientConfigurationService {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly holder: AppEnvironmentHolder,
    private readonly settings: Pick<SettingsStore, 'saveSettings'>,
  ) {}

  /**
   * The client reads the reply into its record, and every REST call answers with a result rather than a
   * throw: an unreadable reply is a failure like a failed request, naming the record and the key, and
   * fails the start-up step just the same.
   */
  fetchClientConfiguration(): Promise<ApiResult<ClientConfigurationDto>> {
    return this.api.get(clientConfigurationPath, { expect: 'object', read: readClientConfigurationDto });
  }

  async initClientConfiguration(): Promise<Result<void, string>> {
    const result = await this.fetchClientConfiguration();
    if (!result.ok) {
      return failure(
        `Не удалось инициализировать ClientConfigurationService, ошибка: ${String(result.error)}`,
      );
    }
    const config = clientConfigurationFromDto(result.value);
    this.holder.emit(applyClientConfiguration(this.holder.current, config));
    try {
      await this.settings.saveSettings(this.holder);
    } catch (error) {
      // Logged, not failed: a full or blocked browser storage would otherwise fail every start and every
      // retry. The configuration is already in force; only its persisted part waits for the next save.
      log.warning('Не удалось сохранить настройки после загрузки конфигурации клиента', error);
    }
    return success(undefined);
  }
}
