import { SwitchingTokenRecord } from './token-record';

/** An unselected and a selected glyph of the kit's icon font, as code points. */
export interface TabGlyphs {
  readonly unselected: number;
  readonly selected: number;
}

/** The bottom tabs' glyphs in tab order; the same in every theme. */
export class TarvelinIcons extends SwitchingTokenRecord<TarvelinIcons> {
  constructor(
    readonly main: TabGlyphs,
    readonly betSlip: TabGlyphs,
    readonly games: TabGlyphs,
    /** The tab between games and profile, whose title is decided at run time. */
    readonly extra: TabGlyphs,
    readonly profile: TabGlyphs,
    readonly sport: TabGlyphs,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.main, this.betSlip, this.games, this.extra, this.profile, this.sport];
  }
}

export function defaultIcons(): TarvelinIcons {
  return new TarvelinIcons(
    { unselected: 0xe800, selected: 0xe900 },
    { unselected: 0xe803, selected: 0xe903 },
    { unselected: 0xe801, selected: 0xe901 },
    { unselected: 0xe841, selected: 0xe941 },
    { unselected: 0xe802, selected: 0xe902 },
    { unselected: 0xe842, selected: 0xea50 },
  );
}
