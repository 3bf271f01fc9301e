/*
 * Pins the exact printed text of the configuration records, so renaming a field, changing the
 * order or losing a redaction shows up as a failed comparison. Simple records are built directly
 * and compared in a table. The template, main-stake and match-slot configurations go through their
 * reader and conversion first, so these cases also cover how the JSON is reshaped. Two final cases
 * check redaction and equality by value.
 */
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { appsFlyerConfig } from './apps-flyer-config';
import { defaultAvailableFeatures } from './available-features';
import { defaultFullNameSettings } from './full-name-settings';
import { mainStakesConfigFromDto, readMainStakesConfigDto } from './main-stakes-config';
import { matchSlotsConfigFromDto, readMatchSlotsConfigDto, stakeConfigById } from './match-slots-config';
import { MindboxConfig } from './mindbox-config';
import { optimizationOptionsFor } from './optimization-options';
import { PostHogConfig } from './post-hog-config';
import { noRegistrationModule, RegistrationConfigModel } from './registration-config';
import { readTemplateConfigDto, templateConfigFromDto, withoutFullNames } from './template-config';

describe('configuration record text forms', () => {
  // Record names and labels in the text can differ from those in code: the full-name settings
  // print as `AppPermissions`, and `devKey` prints as `afDevKey`. Keys print as `***`, enum values
  // carry their enum's name, and a missing module prints as null.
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
      defaultFullNameSettings,
      'AppPermissions(canAddBetWithoutFullName: false, canDepositWithoutFullName: true, canWithdrawWithoutFullName: false, canWithdrawWithoutVat: false, canUseFreeBetWithoutFullName: false)',
    ],
    [
      appsFlyerConfig({ devKey: 'af-secret', appId: 'id42' }),
      'AppsFlyerConfig(afDevKey: ***, afAppId: id42)',
    ],
    [
      defaultAvailableFeatures,
      'AvailableFeaturesModel(isBonusClubEnabled: false, isPromoCodeEnabled: false, isExternalGamesEnabled: true, isPhoneAuthEnabled: false, isReferralProgramEnabled: false, isMatchStreamEnabled: false, isRegistrationPromotionEnabled: false, isStakeInsuranceEnabled: false, isRiskWarningEnabled: false)',
    ],
    [
      optimizationOptionsFor(true),
      'OptimizationOptions(showTeamLogoInTournament: true, showTeamLogoInMatch: true, showTeamLogoInBetSlip: true, showTeamLogoInFixedStakes: true, showShimmer: true, showPageTransitions: true, showBanners: true, showAnimations: false)',
    ],
  ])('%#: %s', (record, text) => {
    // Both sides are strings, so every space and comma counts.
    expect(textForm(record)).toBe(text);
  });

  // Only the short name is given; the long and full ones come out as empty texts.
  it('prints the stake templates as records, also once the full names are dropped', () => {
    const config = templateConfigFromDto(
      readTemplateConfigDto({ version: 3, data: { ru: { '7': { names: { short: 'Тотал' }, bets: {} } } } }),
    );
    const text =
      'TemplateConfigModel(version: 3, data: {ru: {7: StakeTemplateModel(names: {short: Тотал, long: , full: }, bets: {})}})';
    expect(textForm(config)).toBe(text);
    // The full name was empty already, so dropping it must leave the text unchanged. What this
    // shows is that the copy still prints as a record and not as a bare object.
    expect(textForm(withoutFullNames(config))).toBe(text);
  });

  // Type 3 stands before type 1 in the input and has to stay there; sorting by type would break
  // the expected text.
  it('prints the main stake types of a sport, in the configured order', () => {
    const config = mainStakesConfigFromDto(
      readMainStakesConfigDto({
        version: 1,
        value: {
          '1': [
            { type: 3, name: 'Исход', count: 3 },
            { type: 1, name: 'Фора', count: 2 },
          ],
        },
      }),
    );
    // The JSON key is the text '1', but the converted map is looked up with the number 1.
    expect(textForm(config.value.get(1))).toBe(
      '[StakeTypeConfigModel(type: 3, name: Исход, count: 3), StakeTypeConfigModel(type: 1, name: Фора, count: 2)]',
    );
    // Matches only the beginning, since the list itself was compared in full just above.
    expect(textForm(config)).toMatch(
      /^MainStakesConfigModel\(version: 1, value: \{1: \[StakeTypeConfigModel\(type: 3/,
    );
  });

  // The smallest configuration that reaches each level: one sport, one line group, one slot and
  // one stake with a filter.
  it('prints the match slots configuration with its groups, slots and filters', () => {
    const config = matchSlotsConfigFromDto(
      readMatchSlotsConfigDto({
        version: 2,
        sports: {
          '1': {
            id: 1,
            lines: {
              main: {
                id: 10,
                names: { ru: 'Основные', en: null },
                slots: [
                  {
                    id: 101,
                    familyId: 3,
                    sortedParameters: ['points'],
                    stakes: [{ stake: 7, filter: { period: 1, points: 2 } }],
                  },
                ],
              },
            },
          },
        },
      }),
    );
    // Several values are reshaped on the way. The line group is keyed by its id 10 and not by
    // 'main', and the stake list becomes a map keyed by stake 7. Filter members that were not
    // given print as null, and `points` 2 prints as 2.0. `expandedSlots` is absent from the input,
    // so the 3 is its default. A null name, as for `en`, is kept.
    expect(textForm(config)).toBe(
      'MatchSlotsConfigModel(version: 2, sports: {1: SportGroupConfigModel(id: 1, lines: {10: LineGroupConfigModel(id: 10, names: {ru: Основные, en: null}, slots: [SlotConfigModel(id: 101, familyId: 3, stakes: {7: StakeConfigModel.byType(stakeType: 7, filter: StakeFilterModel(period: 1, team: null, from: null, duration: null, points: 2.0, number: null, gameNumber: null, setNumber: null))}, sortedParameters: [points])], expandedSlots: 3)})})',
    );
  });

  // Stakes inside a slot print as `byType` with a filter; this variant carries just the stake id,
  // so the text shows which of the two it is.
  it('prints the by-id entry of a leftover stake as a variant of the stake configuration', () => {
    expect(textForm(stakeConfigById(42))).toBe('StakeConfigModel.byId(stakeId: 42)');
  });

  // States the redaction by itself, so it still holds if the expected text in the table is edited.
  it('never prints the analytics key', () => {
    expect(textForm(PostHogConfig.create({ apiKey: 'phc_secret', host: 'h' }))).not.toContain('phc_secret');
  });

  it('compares by value', () => {
    // Two separate calls with the same argument must count as equal, and the next line makes sure
    // that the comparison can also tell records apart.
    expect(valueEquals(optimizationOptionsFor(true), optimizationOptionsFor(true))).toBe(true);
    expect(valueEquals(optimizationOptionsFor(true), optimizationOptionsFor(false))).toBe(false);
  });
});
