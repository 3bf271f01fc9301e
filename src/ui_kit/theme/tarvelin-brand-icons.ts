import { SwitchingTokenRecord } from './token-record';

/** The brand mark, and the icon beside point counts; code points of the kit's icon font. */
export interface BrandGlyphs {
  readonly mark: number;
  readonly points: number;
}

export const defaultBrandGlyphs: BrandGlyphs = { mark: 0xe82b, points: 0xea45 };

export class TarvelinBrandIcons extends SwitchingTokenRecord<TarvelinBrandIcons> {
  constructor(readonly glyphs: BrandGlyphs) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.glyphs];
  }
}
