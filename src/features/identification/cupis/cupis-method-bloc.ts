/*
 * Holds the level chosen on the method screen and turns a picked method into a start of
 * identification. The page feeds it a mode read from the query, and `startAction` hands back a
 * function that later receives the open sheet. ESIA at the full level goes on to another route,
 * while the simplified ESIA start and the bank starts call the service and pass the answer to
 * `handleCupisStartResult`. Those service starts share `isLoading`, which must be tested before
 * `whileLoading` raises it.
 */
import { ObservableValue } from '@/common/observable-value';
import type { CupisBankProvider } from '@/models/identification/cupis-start-records';
import { FastBindingError } from '@/models/identification/identification-records';
import type { CupisFlowDeps } from './cupis-flow-deps';
import { handleCupisStartResult } from './cupis-start-result';

export type CupisIdentificationMode = 'standard' | 'increaseLimits' | 'repeat';
export type CupisIdentificationMethod = 'esia' | 'sberbank' | 'tbank';
/** 0 full identification, 1 simplified. */
export type LevelChoice = 0 | 1;

/**
 * Unknown and missing values fall back to 'standard', and the match is exact: 'repeat' stays
 * 'repeat', but 'Repeat' becomes 'standard'.
 */
export function cupisModeFromQuery(value: string | undefined): CupisIdentificationMode {
  return value === 'increaseLimits' || value === 'repeat' ? value : 'standard';
}

/** Which form the personal-data route draws; any other query value keeps the passport form. */
export type CupisFormVariant = 'passport' | 'esiaFull';

export function cupisFormVariantFromQuery(value: string | undefined): CupisFormVariant {
  return value === 'esiaFull' ? 'esiaFull' : 'passport';
}

/**
 * Callers must rule ESIA out first, because it has no bank provider and throws here; `startAction`
 * does so by sending it to `esiaAction`.
 */
export function bankProviderOf(method: CupisIdentificationMethod): CupisBankProvider {
  if (method === 'esia') throw new RangeError('method: Госуслуги — не банковский способ');
  return method === 'sberbank' ? 'sberId' : 'tId';
}

/** The methods a level offers, in the order shown; `online` is the passport verification row. */
export function methodRows(levelChoice: LevelChoice): readonly (CupisIdentificationMethod | 'online')[] {
  return levelChoice === 0 ? ['esia', 'sberbank', 'tbank'] : ['esia', 'online'];
}

export interface MethodSheetControl {
  /** Closes the method sheet when it is still open. */
  readonly close: () => void;
}

export interface CupisMethodRoutes {
  readonly onEsiaFull: () => void;
  /** Closes the sheet if open, then goes to the main page. */
  readonly onStarted: (sheet: MethodSheetControl) => void;
}

/**
 * The method screen's choice of level and the starts of its method sheets; one loading flag serves all
 * sheets, so a second tap while a start runs does nothing.
 */
export class CupisMethodBloc {
  readonly levelChoice: ObservableValue<LevelChoice>;
  readonly isLoading = new ObservableValue(false);

  constructor(
    readonly mode: CupisIdentificationMode,
    private readonly deps: CupisFlowDeps,
    private readonly routes: CupisMethodRoutes,
  ) {
    // The level is read once, at construction, so a later status change does not move the choice.
    // Mode 'repeat' with level 'simple' starts at 1; 'repeat' with another level, or another mode,
    // starts at 0.
    const level = deps.service.trackedStatus.value.level;
    this.levelChoice = new ObservableValue<LevelChoice>(mode === 'repeat' && level === 'simple' ? 1 : 0);
  }

  chooseLevel(choice: LevelChoice): void {
    this.levelChoice.set(choice);
  }

  startAction(method: CupisIdentificationMethod): (sheet: MethodSheetControl) => Promise<void> {
    return method === 'esia' ? (sheet) => this.esiaAction(sheet) : (sheet) => this.bankAction(method, sheet);
  }

  async esiaAction(sheet: MethodSheetControl): Promise<void> {
    // This branch makes no service call and leaves the loading flag alone. In 'increaseLimits'
    // mode it is taken even when the chosen level is 1.
    if (this.mode === 'increaseLimits' || this.levelChoice.value === 0) {
      sheet.close();
      this.routes.onEsiaFull();
      return;
    }
    // No await stands between this test and the flag going up inside `whileLoading`, so two quick
    // taps cannot both get through.
    if (this.isLoading.value) return;
    await this.whileLoading(async () => {
      const result = await this.deps.service.identifyViaEsiaSimple();
      if (!this.deps.isMounted()) return;
      // Caught before the shared handler, which would log this kind as a failure and show the
      // error sheet without this specific text.
      if (
        !result.ok &&
        result.error instanceof FastBindingError &&
        result.error.kind === 'alreadyFullyIdentified'
      ) {
        this.deps.showErrorSheet(
          this.deps.localized(
            'У вас уже полная идентификация',
            'CupisIdentificationErrorI18n_alreadyFullyIdentified',
          ),
        );
        return;
      }
      await handleCupisStartResult(
        this.handling('Не удалось выполнить identifyViaEsiaSimple', sheet),
        result,
      );
    });
  }

  async bankAction(method: CupisIdentificationMethod, sheet: MethodSheetControl): Promise<void> {
    if (this.isLoading.value) return;
    await this.whileLoading(async () => {
      const result = await this.deps.service.identifyViaBank(bankProviderOf(method));
      if (!this.deps.isMounted()) return;
      await handleCupisStartResult(this.handling('Не удалось выполнить identifyViaBank', sheet), result);
    });
  }

  /**
   * Builds the callbacks for the shared handler. No `clearDraft` is given, since these starts keep
   * no form draft, and the handler skips that step when it is absent.
   */
  private handling(failureLogText: string, sheet: MethodSheetControl) {
    const { deps } = this;
    return {
      openExternal: deps.openExternal,
      log: deps.log,
      failureLogText,
      isMounted: deps.isMounted,
      onSuccess: () => this.routes.onStarted(sheet),
      onError: () => deps.showErrorSheet(),
      requestSession: () => deps.service.requestVerificationSession(),
    };
  }

  private async whileLoading(work: () => Promise<void>): Promise<void> {
    this.isLoading.set(true);
    // The flag comes down after a throw as well; otherwise one failed start would block the later
    // ones.
    try {
      await work();
    } finally {
      this.isLoading.set(false);
    }
  }

  dispose(): void {
    this.levelChoice.dispose();
    this.isLoading.dispose();
  }
}
