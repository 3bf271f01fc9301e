import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { MindboxConfig } from './mindbox-config';
import { optimizationOptionsFor } from './optimization-options';
import { PostHogConfig } from './post-hog-config';
import { noRegistrationModule, RegistrationConfigModel } from './registration-config';

describe('configuration record text forms', () => {
  it.each([
    [
      PostHogConfig.create({ apiKey: 'phc_secret', host: 'https://pa.example' }),
      'PostHogConfig(apiKey: ***, host: https://pa.example)',
    ],
    [
      MindboxConfig.create({ domain: 'd', endpointAndroid: 'a', endpointIos: 'i', endpointWeb: 'w' }),
      'MindboxConfig(domain: d, endpointAndroid: a, endpointIos: i, endpointWeb: w)',
    ],
    [
      RegistrationConfigModel.create({ module: 'cupis' }),
      'RegistrationConfigModel(module: RegistrationModule.cupis)',
    ],
    [noRegistrationModule, 'RegistrationConfigModel(module: null)'],
    [
      optimizationOptionsFor(true),
      'OptimizationOptions(showTeamLogoInTournament: true, showTeamLogoInMatch: true, showTeamLogoInBetSlip: true, showTeamLogoInFixedStakes: true, showShimmer: true, showPageTransitions: true, showBanners: true, showAnimations: false)',
    ],
  ])('%#: %s', (record, text) => {
    expect(textForm(record)).toBe(text);
  });

  it('never prints the analytics key', () => {
    expect(textForm(PostHogConfig.create({ apiKey: 'phc_secret', host: 'h' }))).not.toContain('phc_secret');
  });

  it('compares by value', () => {
    expect(valueEquals(optimizationOptionsFor(true), optimizationOptionsFor(true))).toBe(true);
    expect(valueEquals(optimizationOptionsFor(true), optimizationOptionsFor(false))).toBe(false);
  });
});
