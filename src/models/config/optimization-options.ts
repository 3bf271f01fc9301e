import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';

/** Display switches; all on, except animations on the web build. */
export const OptimizationOptions = defineRecord('OptimizationOptions', () => ({
  showTeamLogoInTournament: z.boolean(),
  showTeamLogoInMatch: z.boolean(),
  showTeamLogoInBetSlip: z.boolean(),
  showTeamLogoInFixedStakes: z.boolean(),
  showShimmer: z.boolean(),
  showPageTransitions: z.boolean(),
  showBanners: z.boolean(),
  showAnimations: z.boolean(),
}));
export type OptimizationOptions = RecordOf<typeof OptimizationOptions>;

export function optimizationOptionsFor(isWebBuild: boolean): OptimizationOptions {
  return OptimizationOptions.create({
    showTeamLogoInTournament: true,
    showTeamLogoInMatch: true,
    showTeamLogoInBetSlip: true,
    showTeamLogoInFixedStakes: true,
    showShimmer: true,
    showPageTransitions: true,
    showBanners: true,
    showAnimations: !isWebBuild,
  });
}
