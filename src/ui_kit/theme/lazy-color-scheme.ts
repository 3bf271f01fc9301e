import type { ColorScheme } from './seed-color-scheme';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';
import type { ThemeMode } from './theme-mode';

/**
 * A theme's colour scheme, made when first asked for. Solving the tonal palettes costs more than the rest
 * of a theme and needs the colour library, and nothing on the first screen reads the scheme, so both the
 * library and the solving wait for the first reader.
 */
export class LazyColorScheme {
  private scheme: Promise<ColorScheme> | undefined;

  constructor(private readonly make: () => Promise<ColorScheme>) {}

  static seeded(brightness: ThemeMode, colorSet: TarvelinBrandPalette): LazyColorScheme {
    return new LazyColorScheme(async () => {
      const { buildSeedColorScheme } = await import('./seed-color-scheme');
      return buildSeedColorScheme(brightness, colorSet);
    });
  }

  /** The app-level dark theme's scheme of fixed colours. */
  static fixedDark(): LazyColorScheme {
    return new LazyColorScheme(async () => {
      const { buildFixedDarkColorScheme } = await import('./seed-color-scheme');
      return buildFixedDarkColorScheme();
    });
  }

  load(): Promise<ColorScheme> {
    this.scheme ??= this.make();
    return this.scheme;
  }

  blend(other: LazyColorScheme, t: number): LazyColorScheme {
    return new LazyColorScheme(async () => {
      const [{ blendColorScheme }, from, to] = await Promise.all([
        import('./seed-color-scheme'),
        this.load(),
        other.load(),
      ]);
      return blendColorScheme(from, to, t);
    });
  }
}
