import type { EnvironmentType } from '@/app/environment/environment';
import {
  type CurrentEdition,
  type EditionScopes,
  editionForHost,
  handOverAddress,
  isSameEdition,
} from '@/app/hosts/account-edition';
import type { PwaScope } from '@/app/hosts/host-table';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { switchRegionForPhone } from '@/features/auth/sign-in/sign-in-side-actions';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { Region } from '@/models/region';

const log = getLogger('SignInSession');

type TokenOutcome = Extract<AuthenticateModel, { kind: 'token' }>;
type RedirectOutcome = Extract<AuthenticateModel, { kind: 'redirect' }>;

export type SessionHostResult = 'sameEdition' | 'handedOver' | 'switched' | 'unchanged' | 'refused';

export interface SignInSessionDeps {
  readonly platform: AppPlatform;
  readonly saveTokens: (accessToken: string, refreshToken: string) => Promise<void>;
  /** The session's flag that its account was created by this sign-in. */
  readonly setJustCreated: (justCreated: boolean) => void;
  readonly markFirstBetPending: () => void;
  readonly scopes: EditionScopes;
  readonly edition: () => CurrentEdition;
  readonly environment: () => EnvironmentType;
  readonly appearance: () => { readonly theme: AppThemeMode; readonly locale: string };
  /** Leaves the app for the other edition's site, in this tab. */
  readonly openInThisTab: (address: string) => void;
  /** Moves to another edition of the brand's hosts (the phone step's region). */
  readonly switchEdition: (scope: PwaScope) => void;
  /** A phone build continues against the backend of the edition that owns the account's host. */
  readonly switchToHostEdition: (address: string) => void;
  readonly reloadClientConfiguration: () => Promise<unknown>;
  /** Replaces the signing step of the main client (once, whatever was there). */
  readonly installRequestSigner: () => void;
  /** The regions the hosts table lists for this brand and environment. */
  readonly editionRegions: () => readonly Region[];
  readonly clientIdentity: () => { readonly clientId: string; readonly clientName: string };
}

/** What goes on around a session once its tokens are stored. */
export interface StartedSession {
  /** The edition, the configuration reload and the request signing; never fails. */
  readonly setUp: Promise<void>;
}

/** Starts the session a sign-in gave: tokens first, then its edition, configuration and request signing. */
export class SignInSessionStarter {
  constructor(private readonly deps: SignInSessionDeps) {}

  /**
   * Completes once the tokens are stored, so the page the flow goes on to sees the user signed in; a slow
   * host check or configuration reload does not keep the user on the step that signed them in.
   */
  async startSession(outcome: TokenOutcome): Promise<StartedSession> {
    await this.deps.saveTokens(outcome.accessToken, outcome.refreshToken);
    this.deps.setJustCreated(outcome.isJustCreated);
    if (outcome.isJustCreated) this.deps.markFirstBetPending();
    return { setUp: this.setUpAround(outcome.host) };
  }

  private async setUpAround(host: URL | undefined): Promise<void> {
    try {
      if (host) await this.checkSessionHost(host);
    } catch (error) {
      log.warning('Не удалось проверить хост сессии после входа', error);
    }
    await this.afterHost();
  }

  /**
   * The regions a phone number may move the app to: none unless the edition serves several. A region the
   * brand has no hosts for would leave the app asking its code of no backend, so a +7 number in a
   * one-region edition stays where it is.
   */
  switchableRegions(): ReadonlySet<Region> {
    const regions = this.deps.editionRegions();
    return new Set(regions.length > 1 ? regions : []);
  }

  /** The phone step's move to the region its number names: stored, configuration reloaded, signing set up. */
  switchRegionForPhone(region: Region): Promise<void> {
    const { deps } = this;
    return switchRegionForPhone(region, {
      isWeb: deps.platform === 'pwa',
      configuredRegion: () => deps.edition().region,
      editionRegions: deps.editionRegions,
      storeRegion: async (next) => deps.switchEdition({ brand: deps.edition().brand, region: next }),
      reloadClientConfiguration: deps.reloadClientConfiguration,
      clientIdentity: deps.clientIdentity,
      setUpRequestSigning: () => deps.installRequestSigner(),
    });
  }

  /** Whatever the host check decided, the configuration is reloaded once and the signer set up. */
  async startRedirectedSession(outcome: RedirectOutcome): Promise<'handedOver' | 'refused'> {
    const result = await this.checkSessionHost(outcome.host, outcome.key);
    await this.afterHost();
    return result === 'handedOver' ? result : 'refused';
  }

  /**
   * Moves the app to the edition that owns the host. A one-time key goes only to a host of the hosts
   * table: an unknown one could take it.
   */
  async checkSessionHost(host: URL, key?: string): Promise<SessionHostResult> {
    const { deps } = this;
    if (isSameEdition(deps.scopes, deps.edition(), host.href, deps.environment())) return 'sameEdition';
    const scope = editionForHost(deps.scopes, host.href);
    const web = deps.platform === 'pwa';
    if (web && key !== undefined) {
      const address = scope ? handOverAddress(host, { ...deps.appearance(), key }) : null;
      if (!address) {
        log.warning(`Хост не из списка хостов, передача входа отклонена: ${host.host}`);
        return 'refused';
      }
      deps.openInThisTab(address);
      return 'handedOver';
    }
    if (!web && key === undefined) {
      // The phone's edition comes with its own hosts from the table, so an unlisted host picks no address.
      deps.switchToHostEdition(host.href);
      return 'switched';
    }
    // A web session on another host without a key stays here; a phone cannot follow a web hand-over.
    return key === undefined ? 'unchanged' : 'refused';
  }

  private async afterHost(): Promise<void> {
    try {
      await this.deps.reloadClientConfiguration();
    } catch (error) {
      log.warning('Не удалось обновить конфигурацию клиента после входа', error);
    }
    try {
      this.deps.installRequestSigner();
    } catch (error) {
      log.warning('Не удалось подключить подпись запросов после входа', error);
    }
  }
}
