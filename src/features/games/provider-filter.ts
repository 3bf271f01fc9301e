import type { ExternalGamesProviderModel } from '@/models/external-games';

export const searchKey = 'search';

/** The chip groups of one loaded list: the all-providers key, then one key per provider name. */
export class ProviderFilter {
  readonly singleProvider: boolean;
  readonly groups: ReadonlyMap<string, readonly ExternalGamesProviderModel[]>;

  constructor(
    readonly allProvidersLabel: string,
    readonly searchEnabled: boolean,
    providers: readonly ExternalGamesProviderModel[],
  ) {
    this.singleProvider = providers.length === 1;
    const groups = new Map<string, readonly ExternalGamesProviderModel[]>([[allProvidersLabel, providers]]);
    // A later provider of the same name takes the earlier one's place, in place.
    for (const provider of providers) groups.set(provider.name, [provider]);
    this.groups = groups;
  }

  chips(): readonly string[] {
    if (this.singleProvider) return [];
    return [...(this.searchEnabled ? [searchKey] : []), ...this.groups.keys()];
  }

  providersForSelection(selection: readonly string[]): readonly ExternalGamesProviderModel[] {
    return selection.flatMap((key) => this.groups.get(key) ?? []);
  }

  /** The selection after a tap on `key`: the tapped provider first; every provider chosen means all. */
  toggle(key: string, selection: readonly string[]): readonly string[] {
    const all = this.allProvidersLabel;
    if (key === all) return [all];
    if (key === searchKey) return [searchKey];
    if (!selection.includes(key)) {
      const next = [key, ...selection.filter((k) => k !== all && k !== searchKey && k !== key)];
      return this.groups.size === next.length + 1 ? [all] : next;
    }
    const rest = selection.filter((k) => k !== key);
    return rest.length === 0 ? [all] : rest;
  }
}

/** The text's Latin letters and digits in runs joined by "-", lower-cased; nothing else survives. */
export function analyticsSlug(text: string): string {
  return text
    .split(/[^a-zA-Z0-9]/)
    .filter((piece) => piece !== '')
    .join('-')
    .toLowerCase();
}

export function gameAnalyticsValue(providerName: string, title: string): string {
  return `${analyticsSlug(providerName)}_${analyticsSlug(title)}`;
}
