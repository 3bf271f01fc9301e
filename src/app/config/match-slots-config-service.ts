import { BehaviorSubject, type Observable } from 'rxjs';
import {
  type MatchSlotsConfigDto,
  matchSlotsConfigFromDto,
  readMatchSlotsConfigDto,
  type SportGroupConfig,
} from '@/models/config/match-slots-config';
import type { ApiClient } from '@/network/http/api-client';
import type { Preferences } from '@/platform/preferences';
import { readStoredDocument, writeStoredDocument } from './stored-document';

export const matchSlotsConfigPath = '/site/presentation/v3/mobile.json';
export const matchScreenConfigKey = 'MATCH_SCREEN_CONFIG_KEY';

const loggerName = 'MatchSlotsConfigService';

/** The match screen's slots per sport, from the stored copy and the server's newer answer. */
export class MatchSlotsConfigService {
  private readonly sports = new BehaviorSubject<ReadonlyMap<number, SportGroupConfig>>(new Map());
  private loaded = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly preferences: Preferences,
  ) {}

  /** Starts with the empty map. */
  get matchSlots(): Observable<ReadonlyMap<number, SportGroupConfig>> {
    return this.sports.asObservable();
  }

  get currentMatchSlots(): ReadonlyMap<number, SportGroupConfig> {
    return this.sports.value;
  }

  /** Once per process, a failed load included: later calls, the match screen's among them, ask nothing. */
  loadMatchSlotsConfig(): Promise<void> {
    if (this.loaded) return this.running ?? Promise.resolve();
    this.loaded = true;
    this.running = this.load().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The same load under the name the match screen knows it by. */
  loadOnce(): Promise<void> {
    return this.loadMatchSlotsConfig();
  }

  dispose(): void {
    this.sports.complete();
  }

  private async load(): Promise<void> {
    const stored = readStoredDocument(this.preferences, {
      key: matchScreenConfigKey,
      read: readMatchSlotsConfigDto,
      nonObjectIsBroken: true,
      warning: 'Не удалось прочитать сохранённый конфиг экрана матча',
      loggerName,
    });
    const result = await this.api.get(matchSlotsConfigPath, {
      ...(stored && { query: { version: String(stored.version) } }),
      expect: 'object',
      read: (body) => ({ body, dto: readMatchSlotsConfigDto(body) }),
    });
    // A reply that cannot be read fails like an unreachable server, so the stored copy serves instead of the
    // load ending with an uncaught error and no slots.
    let document: MatchSlotsConfigDto;
    if (result.ok) {
      writeStoredDocument(this.preferences, matchScreenConfigKey, result.value.body, loggerName);
      document = result.value.dto;
    } else if (stored) {
      document = stored;
    } else {
      return;
    }
    this.sports.next(matchSlotsConfigFromDto(document).sports);
  }
}
