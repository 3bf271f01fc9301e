import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';

/**
 * The brand and region taken once after the settings load. Brand- and region-specific texts read these,
 * so a later switch of edition does not change words on screens already built.
 */
export class StartTimeEdition {
  private edition: { readonly brand: Brand; readonly region: Region } | undefined;

  /** Only the first call counts. */
  set(brand: Brand, region: Region): void {
    this.edition ??= { brand, region };
  }

  get brand(): Brand | undefined {
    return this.edition?.brand;
  }

  get region(): Region | undefined {
    return this.edition?.region;
  }

  /** The Russian edition has its own wording of some texts. */
  byEdition(otherwise: () => string, forRu: () => string): string {
    return this.edition?.region === 'ru' ? forRu() : otherwise();
  }
}
