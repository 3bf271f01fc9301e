import { SwitchingTokenRecord } from './token-record';

export const lightLogoPath = 'assets/svgs/precompiled/logo.vec';
export const darkLogoPath = 'assets/svgs/precompiled/logo_dark.vec';

export class TarvelinLogo extends SwitchingTokenRecord<TarvelinLogo> {
  constructor(readonly path: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.path];
  }
}
