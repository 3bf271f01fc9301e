import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { EvaluationContext } from '@/common/expression/evaluation-context';
import { evaluationContextText } from '@/common/expression/evaluation-context';
import { getLogger } from '@/common/logging/logger';
import type { buildNameContext, NamedObject } from '@/common/name-templates/build-name-context';
import { languageCodeOf } from '@/common/name-templates/language-code';
import { pickLanguageTable } from '@/common/name-templates/language-table';
import { loadNameTemplateRenderer } from '@/common/name-templates/load-name-template-renderer';
import type { NameType } from '@/common/name-templates/name-form';
import type { renderNameTemplate } from '@/common/name-templates/render-name-template';
import { afterFirstScreen } from '@/common/splash';
import { textForm } from '@/common/text-form';
import type { StakeTemplate, TemplateConfig } from '@/models/config/template-config';
import type { Bet } from '@/models/line/bet';
import type { Stake } from '@/models/line/stake';

/**
 * The published template configuration. A language change reloads it through the app controller's
 * language hand-over; a second reload here would fetch the document twice.
 */
export interface TemplateSource {
  readonly currentTemplates: TemplateConfig | undefined;
}

/** The app's locale, read when a name is formed. */
export interface LocaleSource {
  readonly locale: string;
}

export type RenderNameTemplate = typeof renderNameTemplate;

/** What names are made with: the template renderer and the builder of the context it evaluates in. */
export interface NameRendering {
  readonly render: RenderNameTemplate;
  readonly context: typeof buildNameContext;
}

/**
 * Where the template renderer comes from: given at once (tests), or loaded. Its code (the expression
 * parser and the name templates) is fetched when a name is first asked for that the feed did not send,
 * and never before the first screen is shown: there it would compete with the start for the link and
 * the main thread.
 */
export type NameRenderer = NameRendering | { readonly load: () => Promise<NameRendering> };

export const loadedNameRenderer: NameRenderer = {
  load: async () => {
    await afterFirstScreen();
    const render = await loadNameTemplateRenderer();
    const { buildNameContext } = await import('@/common/name-templates/build-name-context');
    return { render, context: buildNameContext };
  },
};

const log = getLogger('OutcomeNamesService');

/** A stake kept its type id out of the feed: its outcomes are filed under this key. */
const untypedStakeKey = -1;

/**
 * Names of stakes and outcomes from the server's templates for the app's language. Names the feed sent
 * win; a missing template or a failing one gives no name and a SEVERE record, never an error.
 */
export class OutcomeNamesService {
  private readonly renderer: BehaviorSubject<NameRendering | undefined>;
  private loading: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly templates: TemplateSource,
    private readonly locales: LocaleSource,
    private readonly source: NameRenderer = loadedNameRenderer,
  ) {
    this.renderer = new BehaviorSubject('render' in source ? source : undefined);
  }

  /** True once names can be rendered; the line forms its names again when this turns true. */
  get rendererReady(): Observable<boolean> {
    return this.renderer.pipe(map((renderer) => renderer !== undefined));
  }

  stakeName(
    form: NameType,
    matchObjects: ReadonlyMap<number, number>,
    stake: Stake,
    teams: ReadonlyMap<number, NamedObject>,
  ): string | undefined {
    if (stake.names) return stake.names[form];
    const rendering = this.currentRenderer();
    if (!rendering) return undefined;
    const template = stake.type === null ? undefined : this.dictionary()?.get(stake.type);
    if (template === undefined) {
      log.severeHere(`Не найден шаблон для ставки: ${textForm(stake)}`);
      return undefined;
    }
    try {
      return rendering.render(this.context(rendering, matchObjects, teams, stake), form, template.names);
    } catch (error) {
      log.severe(`Не удалось сгенерировать название для: ${textForm(stake)}`, error);
      return undefined;
    }
  }

  outcomeName(
    bet: Bet,
    form: NameType,
    matchObjects: ReadonlyMap<number, number>,
    stake: Stake,
    teams: ReadonlyMap<number, NamedObject>,
  ): string | undefined {
    if (bet.names) return bet.names[form];
    const rendering = this.currentRenderer();
    if (!rendering) return undefined;
    const templates = this.dictionary()
      ?.get(stake.type ?? untypedStakeKey)
      ?.bets.get(bet.key);
    if (templates === undefined) {
      log.severe(`Не найден шаблон для исхода:\n${textForm(bet)}\n${textForm(stake)}\n`);
      return undefined;
    }
    let context: EvaluationContext | undefined;
    try {
      context = this.context(rendering, matchObjects, teams, stake);
      return rendering.render(context, form, templates);
    } catch (error) {
      const contextText = context ? evaluationContextText(context) : 'null';
      log.severe(
        `Не удалось сформировать имя для исхода:\n${textForm(bet)}\n${textForm(stake)}\ncontext: ${contextText}\n`,
        error,
      );
      return undefined;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.renderer.complete();
  }

  /** The renderer, or none yet: its code is still on its way (asked for again after a failed load). */
  private currentRenderer(): NameRendering | undefined {
    const rendering = this.renderer.value;
    if (!rendering) this.loadRenderer();
    return rendering;
  }

  private loadRenderer(): void {
    if (this.renderer.value || this.loading || this.disposed || !('load' in this.source)) return;
    this.loading = this.source.load().then(
      (rendering) => {
        this.loading = undefined;
        if (!this.disposed) this.renderer.next(rendering);
      },
      (error: unknown) => {
        this.loading = undefined;
        log.warning('Не удалось загрузить шаблонизатор названий', error);
      },
    );
  }

  private dictionary(): ReadonlyMap<number, StakeTemplate> | undefined {
    return pickLanguageTable(this.templates.currentTemplates?.data, languageCodeOf(this.locales.locale));
  }

  private context(
    rendering: NameRendering,
    matchObjects: ReadonlyMap<number, number>,
    teams: ReadonlyMap<number, NamedObject>,
    stake: Stake,
  ): EvaluationContext {
    return rendering.context(matchObjects, teams, stake.parameters, this.locales.locale);
  }
}
