import { BehaviorSubject, type Observable } from 'rxjs';
import { failure, type Result, success } from '@/common/result';
import {
  readTemplateConfigDto,
  type TemplateConfig,
  templateConfigFromDto,
  templateConfigToJson,
  withoutFullNames,
} from '@/models/config/template-config';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult, RestClientException } from '@/network/http/api-result';
import type { Preferences } from '@/platform/preferences';
import { readStoredDocument, writeStoredDocument } from './stored-document';

export const templatesPath = '/site/presentation/v2/templates.json';
export const templateConfigKey = 'TEMPLATE_CONFIG_KEY';
export const templatesInitFailure = 'Не удалось инициализировать сервис шаблонов';

const loggerName = 'TemplatesService';

/** The templates document's call; an empty reply is a success without templates: the copy is current. */
export class TemplatesRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  fetch(language: string, version: number | undefined): Promise<ApiResult<TemplateConfig | null>> {
    return this.api.get(templatesPath, {
      query: { lang: language, ...(version !== undefined && { version: String(version) }) },
      expect: 'json',
      read: (body) => (body === null ? null : templateConfigFromDto(readTemplateConfigDto(body))),
    });
  }
}

/** Runs a named subtask of the start-up; the start-up task runner is one. */
export interface SubtaskRunner {
  runSubtask<T>(body: () => T | PromiseLike<T>, name: string): Promise<T>;
}

const untraced: SubtaskRunner = { runSubtask: async (body) => body() };

/**
 * The stake templates outcome names are built from. At start-up the stored copy is published at once and
 * then replaced by a newer one; the published `full` names stay empty until a language change reloads.
 */
export class TemplatesService {
  private readonly config = new BehaviorSubject<TemplateConfig | undefined>(undefined);

  constructor(
    private readonly repository: Pick<TemplatesRepository, 'fetch'>,
    private readonly preferences: Preferences,
    private readonly runner: SubtaskRunner = untraced,
  ) {}

  /** Starts without a value. */
  get templates(): Observable<TemplateConfig | undefined> {
    return this.config.asObservable();
  }

  get currentTemplates(): TemplateConfig | undefined {
    return this.config.value;
  }

  async initTemplates(language: string): Promise<Result<void, string>> {
    const stored = await this.runner.runSubtask(() => this.readStored(), 'subtask_load_template_config');
    if (stored) this.config.next(withoutFullNames(stored));
    const result = await this.runner.runSubtask(
      () => this.repository.fetch(language, stored?.version),
      'subtask_fetch_template_config',
    );
    const fetched = result.ok ? result.value : undefined;
    if (fetched) {
      await this.runner.runSubtask(() => this.store(fetched), 'subtask_save_config');
    }
    const published = fetched ?? stored;
    if (!published) return failure(templatesInitFailure);
    await this.runner.runSubtask(
      () => this.config.next(withoutFullNames(published)),
      'subtask_update_config',
    );
    return success(undefined);
  }

  /** After a language change: the whole document, full names included. */
  async reloadTemplates(
    language: string,
    version?: number,
  ): Promise<Result<void, RestClientException | string>> {
    const result = await this.repository.fetch(language, version);
    // A failure, or an empty reply: nothing newer to publish.
    if (!result.ok || !result.value) return result.ok ? success(undefined) : result;
    this.config.next(result.value);
    this.store(result.value);
    return success(undefined);
  }

  dispose(): void {
    this.config.complete();
  }

  private readStored(): TemplateConfig | undefined {
    const dto = readStoredDocument(this.preferences, {
      key: templateConfigKey,
      read: readTemplateConfigDto,
      nonObjectIsBroken: false,
      warning: 'Не удалось прочитать сохранённый конфиг',
      loggerName,
    });
    return dto && templateConfigFromDto(dto);
  }

  private store(config: TemplateConfig): void {
    writeStoredDocument(this.preferences, templateConfigKey, templateConfigToJson(config), loggerName);
  }
}
