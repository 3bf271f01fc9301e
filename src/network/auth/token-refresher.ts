import { getLogger } from '@/common/logging/logger';
import { tagRecord } from '@/common/record-type';
import { enumField, lineUnionMember, valueField } from '@/models/line/line-record-type';
import { RestClientException } from '@/network/http/api-result';
import { type HttpErrorKind, httpErrorKind, isHttpError } from '@/network/http/http-error';
import { loggableError } from '@/network/http/log-redaction';
import type { AuthTokenPair } from './auth-tokens';
import type { TokenRefreshRepository } from './token-refresh-repository';
import type { AuthTokenStore } from './token-store';

export type RefreshOutcome =
  /** The pair to use from now on; none when no session is stored any more. */
  | { readonly kind: 'refreshed'; readonly tokens: AuthTokenPair | null }
  /** The server refused the refresh token; the session has been ended. */
  | { readonly kind: 'sessionEnded' }
  /** The refresh did not succeed; the session stays and the next request tries again. */
  | { readonly kind: 'refreshFailed'; readonly errorKind: HttpErrorKind; readonly failure: unknown };

const log = getLogger('AuthInterceptor');

// Outcomes print as the refresh outcome model's members, the tokens masked.
const refreshedType = lineUnionMember('RefreshOutcomeModel', 'success', ['tokens'], { kind: 'refreshed' });
const sessionEndedType = lineUnionMember('RefreshOutcomeModel', 'logout', [], { kind: 'sessionEnded' });
const refreshFailedType = lineUnionMember(
  'RefreshOutcomeModel',
  'failure',
  [
    ['errorKind', enumField('HttpErrorKind'), 'type'],
    ['failure', valueField, 'error'],
  ],
  { kind: 'refreshFailed' },
);

const refreshed = (tokens: AuthTokenPair | null): RefreshOutcome =>
  tagRecord(refreshedType, { kind: 'refreshed', tokens });
const sessionEnded = (): RefreshOutcome => tagRecord(sessionEndedType, { kind: 'sessionEnded' });
const refreshFailed = (errorKind: HttpErrorKind, failure: unknown): RefreshOutcome =>
  tagRecord(refreshFailedType, { kind: 'refreshFailed', errorKind, failure });

/**
 * Statuses by which the backend refuses a refresh token. A 401 is not one: the refresh endpoint answers it
 * when it cannot judge the token just then, so the session stays and the next request tries again.
 */
const refusedStatuses = new Set([403, 404]);

export function failureStatus(failure: unknown): number | undefined {
  if (failure instanceof RestClientException) return failure.statusCode ?? undefined;
  return isHttpError(failure) ? failure.response?.status : undefined;
}

/** Keeps network kinds so callers can tell a lost connection from a refused refresh. */
export function refreshFailureKind(failure: unknown): HttpErrorKind {
  const httpError = failure instanceof RestClientException ? failure.cause : failure;
  if (!isHttpError(httpError)) return 'unknown';
  const kind = httpErrorKind(httpError);
  return kind === 'badResponse' ? 'unknown' : kind;
}

export function logRefreshFailure(failure: unknown): void {
  const status = failureStatus(failure);
  if (status !== undefined && status >= 400 && status <= 499 && status !== 429) {
    log.severe('Не удалось обновить токены: ошибка клиента', loggableError(failure));
  } else {
    log.warning('Не удалось обновить токены', loggableError(failure));
  }
}

/**
 * One refresh per refresh token at a time: every request that meets a stale token while a refresh runs
 * waits for that same refresh.
 */
export class TokenRefresher {
  private readonly pending = new Map<string, Promise<RefreshOutcome>>();

  constructor(
    private readonly store: AuthTokenStore,
    private readonly repository: TokenRefreshRepository,
    /** Runs once per refused refresh: the sign-out report. */
    private readonly onSessionEnded: () => void,
  ) {}

  get pendingCount(): number {
    return this.pending.size;
  }

  refreshOnce(refreshToken: string): Promise<RefreshOutcome> {
    const running = this.pending.get(refreshToken);
    if (running) return running;
    const outcome = this.refresh(refreshToken).finally(() => this.pending.delete(refreshToken));
    this.pending.set(refreshToken, outcome);
    return outcome;
  }

  private reportSessionEnded(): void {
    try {
      this.onSessionEnded();
    } catch (error) {
      log.warning('Не удалось сообщить о завершении сессии', error);
    }
  }

  /** Never throws. */
  private async refresh(usedRefreshToken: string): Promise<RefreshOutcome> {
    try {
      const result = await this.repository.postRefresh(usedRefreshToken);
      if (result.ok) {
        // A sign-out or another refresh while the call ran wins over this late reply.
        const { current } = await this.store.replaceIfCurrent(usedRefreshToken, result.value);
        return refreshed(current);
      }
      const status = failureStatus(result.error);
      if (status !== undefined && refusedStatuses.has(status)) {
        const { cleared, current } = await this.store.clearIfCurrent(usedRefreshToken);
        if (!cleared) return refreshed(current);
        this.reportSessionEnded();
        return sessionEnded();
      }
      logRefreshFailure(result.error);
      return refreshFailed(refreshFailureKind(result.error), result.error);
    } catch (error) {
      log.severe('Не удалось обновить токены: исключение', loggableError(error));
      return refreshFailed('unknown', error);
    }
  }
}
