/*
 * Reads the stored document, asks the server with its version, and publishes whichever of the two
 * applies through a BehaviorSubject, so late subscribers get the latest value at once. A new reply
 * is stored as its raw body and published as the converted model. A failed request is logged, not
 * thrown, and the stored copy or the empty configuration is published instead.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import {
  type MainStakesConfig,
  type MainStakesConfigModel,
  mainStakesConfigFromDto,
  noMainStakesConfig,
  readMainStakesConfigDto,
} from '@/models/config/main-stakes-config';
import type { ApiClient } from '@/network/http/api-client';
import type { Preferences } from '@/platform/preferences';
import { readStoredDocument, writeStoredDocument } from './stored-document';

export const mainStakesConfigPath = '/site/presentation/main_config.json';
export const mainStakesConfigKey = 'MAIN_STAKES_CONFIG_KEY';

const loggerName = 'MainStakesConfigService';
const log = getLogger(loggerName);

/** The stake types of the main screen per sport; an empty reply means the stored copy is current. */
export class MainStakesConfigService {
  private readonly config = new BehaviorSubject<MainStakesConfigModel>(noMainStakesConfig);

  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly preferences: Preferences,
  ) {}

  get mainStakes(): Observable<MainStakesConfigModel> {
    return this.config.asObservable();
  }

  get currentMainStakes(): MainStakesConfig {
    return this.config.value.value;
  }

  async loadMainStakesConfig(): Promise<void> {
    const storedDocument = readStoredDocument(this.preferences, {
      key: mainStakesConfigKey,
      read: readMainStakesConfigDto,
      nonObjectIsBroken: false,
      warning: 'Не удалось прочитать сохранённый конфиг',
      loggerName,
    });
    let config = storedDocument ? mainStakesConfigFromDto(storedDocument) : noMainStakesConfig;
    // Without a usable copy the spread adds no query, so the document is asked for outright; a
    // copy at version 12 sends version=12.
    const result = await this.api.get(mainStakesConfigPath, {
      ...(storedDocument && { query: { version: String(config.version) } }),
      expect: 'json',
      // Null marks "no change" apart from a document. The raw body travels with the dto because it
      // is what gets stored.
      read: (body) => (body === null ? null : { body, dto: readMainStakesConfigDto(body) }),
    });
    if (!result.ok) {
      log.warning('Не удалось загрузить конфигурацию главной.', result.error);
    } else if (result.value) {
      writeStoredDocument(this.preferences, mainStakesConfigKey, result.value.body, loggerName);
      config = mainStakesConfigFromDto(result.value.dto);
    }
    // Reached on all three outcomes, so subscribers are told even when nothing changed.
    this.config.next(config);
  }

  dispose(): void {
    this.config.complete();
  }
}
