import type { AppPlatform } from '@/common/build-settings';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Brand } from '@/models/brand';
import type { DocumentType } from '@/models/legal/legal-document';
import type { Region } from '@/models/region';
import { type DeviceClass, isWideDeviceClass } from '@/ui_kit/theme/device-class';

/** One row of the About screen's document list. */
export interface AboutEntry {
  readonly title: string;
  readonly kind: DocumentType;
  readonly event?: string;
  /** Opens the entry's document; set by the screen's model. */
  readonly action?: () => Promise<void>;
}

/** A document's loader for the viewer sheet. */
export type AboutDocumentLoader = () => Promise<unknown>;

export interface AboutModelDeps {
  readonly brand: Brand;
  readonly region: Region;
  readonly text: MessageLookup;
  readonly loaderOf: (kind: DocumentType) => AboutDocumentLoader;
  /** The document viewer in the adaptive sheet; answers once the sheet has opened, with its closing. */
  readonly showDocument: (loader: AboutDocumentLoader) => { readonly closed: Promise<unknown> };
  readonly trackEvent: (name: string) => void;
}

/** The About screen's documents: the edition's entries, built once, and the sheet each opens. */
export class AboutModel {
  readonly isOpening = new ObservableValue(false);
  private built: readonly AboutEntry[] | undefined;
  private shown = true;

  constructor(private readonly deps: AboutModelDeps) {}

  get entries(): readonly AboutEntry[] {
    return this.built ?? [];
  }

  start(): void {
    if (this.built) throw new Error('The About entries are built once.');
    const { brand, region, text, loaderOf } = this.deps;
    this.built = aboutEntries(brand, region, text).map((entry) => ({
      ...entry,
      action: () => this.openDocument(loaderOf(entry.kind), entry.event),
    }));
  }

  /** The event is sent once the sheet is open, not when it closes. */
  async openDocument(loader: AboutDocumentLoader, analyticsEvent?: string): Promise<void> {
    this.isOpening.set(true);
    const { closed } = this.deps.showDocument(loader);
    if (analyticsEvent) this.deps.trackEvent(analyticsEvent);
    await closed;
    if (this.shown) this.isOpening.set(false);
  }

  dispose(): void {
    this.shown = false;
    this.isOpening.dispose();
  }
}

type Row = readonly [
  text: string,
  key: string,
  kind: DocumentType,
  event?: string,
  ruText?: string,
  ruKey?: string,
];

const ustrava: readonly Row[] = [
  ['Правила', 'AboutScreenI18n_termsOfService', 'termsOfService', 'terms_of_use_view'],
  ['Предупреждение о рисках', 'AboutScreenI18n_riskWarning', 'riskWarning', 'risk_warning_view'],
  ['Лицензия', 'AboutScreenI18n_license', 'license'],
  ['Реквизиты компании', 'AboutScreenI18n_companyInformation', 'companyInformation'],
  ['Политика обработки персональных данных', 'AboutScreenI18n_personalDataPolicy', 'personalDataPolicy'],
  [
    'Политика ответственной игры',
    'AboutScreenI18n_responsibleGamingPolicy',
    'responsibleGamingPolicy',
    undefined,
    'Положение об ответственной игре',
    'AboutScreenI18n__ruResponsibleGamingPolicy',
  ],
  ['Проверить данные о себе в АФЦ', 'AboutScreenI18n_checkYourself', 'antiFrodDoc'],
];

const vorlenoRu: readonly Row[] = [
  ['О товарном знаке', 'AboutScreenI18n_aboutTrademark', 'aboutTrademark', 'about_trademark_view'],
  [
    'О компании',
    'AboutScreenI18n_aboutCompany',
    'aboutCompany',
    'about_company_view',
    'О фирменном наименовании, коммерческом обозначении',
    'AboutScreenI18n__ruAboutCompany',
  ],
  ['Федеральный закон № 244-ФЗ', 'AboutScreenI18n_federalLaw244FZ', 'federalLaw244FZ'],
  [
    'Правила',
    'AboutScreenI18n_termsOfService',
    'termsOfService',
    'terms_of_use_view',
    'Правила азартной игры',
    'AboutScreenI18n__ruTermsOfService',
  ],
  ['Правила приема ставок и выплаты выигрышей', 'AboutScreenI18n_betRules', 'betRules', 'bet_rules_view'],
  ['Лицензия', 'AboutScreenI18n_license', 'license'],
  ['Сведения о Банковской гарантии', 'AboutScreenI18n_bankGuarantee', 'bankGuarantee'],
  [
    'Политика обработки персональных данных',
    'AboutScreenI18n_personalDataPolicy',
    'personalDataPolicy',
    undefined,
    'Политика обработки персональных данных игроков',
    'AboutScreenI18n__ruPersonalDataPolicy',
  ],
  [
    'Политика ответственной игры',
    'AboutScreenI18n_responsibleGamingPolicy',
    'responsibleGamingPolicy',
    undefined,
    'Положение об ответственной игре',
    'AboutScreenI18n__ruResponsibleGamingPolicy',
  ],
];

function otherRows(brand: Brand): readonly Row[] {
  return [
    ['Правила', 'AboutScreenI18n_termsOfService', 'termsOfService', 'terms_of_use_view'],
    ['Политика конфиденциальности', 'AboutScreenI18n_privacyPolicy', 'privacyPolicy', 'privacy_policy_view'],
    ['Политика ПОДФТ', 'AboutScreenI18n_amlManual', 'amlManual', 'aml_manual_view'],
    ['Общие положения', 'AboutScreenI18n_generalTerms', 'generalTerms', 'general_terms_view'],
    ...(brand === 'vorleno'
      ? []
      : [
          [
            'Ответственная игра',
            'AboutScreenI18n_responsibleGaming',
            'responsibleGaming',
            'responsible_gaming_view',
          ] as const,
        ]),
    ['О компании', 'AboutScreenI18n_aboutCompany', 'aboutCompany', 'about_company_view'],
  ];
}

/** The edition's legal documents, titled once in the locale current when the list is built. */
export function aboutEntries(brand: Brand, region: Region, text: MessageLookup): readonly AboutEntry[] {
  const rows =
    brand === 'ustrava' ? ustrava : brand === 'vorleno' && region === 'ru' ? vorlenoRu : otherRows(brand);
  return rows.map(([defaultText, key, kind, event, ruText, ruKey]) => ({
    // The Russian edition words some titles its own way.
    title: region === 'ru' && ruText && ruKey ? text(ruText, ruKey) : text(defaultText, key),
    kind,
    ...(event && { event }),
  }));
}

const regionNames: Readonly<Record<Region, readonly [string, string] | null>> = {
  kg: ['Кыргызстан', 'RegionI18n_kg'],
  kz: ['Казахстан', 'RegionI18n_kz'],
  tj: ['Таджикистан', 'RegionI18n_tj'],
  uz: ['Узбекистан', 'RegionI18n_uz'],
  world: null,
  ru: ['Россия', 'RegionI18n_ru'],
};

const legalAges: Readonly<Record<Region, readonly [string, string]>> = {
  kg: ['18+', 'AboutScreenI18n_legalAgeKG'],
  kz: ['21+', 'AboutScreenI18n_legalAgeKZ'],
  tj: ['18+', 'AboutScreenI18n_legalAgeTJ'],
  uz: ['21+', 'AboutScreenI18n_legalAgeUZ'],
  world: ['18+', 'AboutScreenI18n_legalAgeWorld'],
  ru: ['18+', 'AboutScreenI18n_legalAgeRU'],
};

/** "Казахстан. 2026 Все права защищены\nи охраняются законом 21+"; the world edition names no region. */
export function rightsLine(region: Region, year: number, text: MessageLookup): string {
  const name = regionNames[region];
  const prefix = name ? `${text(name[0], name[1])}.` : '';
  const age = text(legalAges[region][0], legalAges[region][1]);
  return text('{region} {year} Все права защищены\nи охраняются законом {age}', 'AboutScreenI18n_rights', {
    region: prefix,
    year: String(year),
    age,
  });
}

/** The operator's legal details: always for one brand, on the web only for another. */
export function showsLegalBlock(brand: Brand, platform: AppPlatform): boolean {
  return brand === 'mirtal' || (brand === 'brusvel' && platform === 'pwa');
}

/**
 * Whether the build can update itself, so the screen carries the update block: the web takes its newer
 * build through the service worker; an iOS build is updated by its store alone.
 */
export function showsUpdateBlock(platform: AppPlatform): boolean {
  return platform !== 'iOS';
}

/**
 * Phones pin the update block at the page foot; tablets and wider end the content with it. Only desktop and
 * large screens hang the children's test ids off "about_screen".
 */
export function aboutLayout(screenClass: DeviceClass): {
  readonly wide: boolean;
  readonly keyPrefix?: string;
} {
  const wide = screenClass !== 'mobile' && screenClass !== 'mobileSmall';
  return isWideDeviceClass(screenClass) ? { wide, keyPrefix: 'about_screen' } : { wide };
}
