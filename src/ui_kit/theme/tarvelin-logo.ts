import { SwitchingTokenRecord } from './token-record';

export const lightLogoPath = 'assets/svgs/precompiled/logo.vec';
export const darkLogoPath = 'assets/svgs/precompiled/logo_dark.vec';

/**
 * The theme's logo extension, the one logo theme the logo component reads: a record of the theme's token set
 * like the others, so it keeps the token records' name rather than a second one.
 */
export class TarvelinLogo extends SwitchingTokenRecord<TarvelinLogo> {
  constructor(readonly path: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.path];
  }
}
