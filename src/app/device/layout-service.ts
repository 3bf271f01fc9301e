import type { FormFactor, FormFactorService } from './form-factor';
import { isMobileFormFactor } from './form-factor';

/** Answers layout questions from the current form factor. */
export class LayoutService {
  constructor(private readonly formFactors: FormFactorService) {}

  get formFactor(): FormFactor {
    return this.formFactors.formFactor;
  }

  /** Tablets and larger lay screens out side by side. */
  get isWide(): boolean {
    return !isMobileFormFactor(this.formFactors.formFactor);
  }
}
