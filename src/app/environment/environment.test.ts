import { findBrand, selectBuildEdition } from '@/models/brand';
import { findRegion, regionByName } from '@/models/region';
import { FakePreferences } from '@/platform/preferences.fake';
import { environmentByName } from './environment';
import { EnvironmentHolder, environmentKey } from './environment-holder';
import { StartTimeEdition } from './start-time-edition';

describe('look-ups by name', () => {
  it.each([
    ['dev', 'dev'],
    ['staging', 'staging'],
    ['stage', 'staging'],
    ['production', 'production'],
    ['prod', 'production'],
    ['Dev', 'production'],
    ['', 'production'],
  ])('environment %j is %s', (name, environment) => {
    expect(environmentByName(name)).toBe(environment);
  });

  it.each([
    ['ru', 'ru', 'ru'],
    ['world', 'world', 'world'],
    ['RU', undefined, 'kz'],
    ['', undefined, 'kz'],
  ])('region %j: exact %s, derivation %s', (name, exact, derived) => {
    expect(findRegion(name)).toBe(exact);
    expect(regionByName(name)).toBe(derived);
  });

  it.each([
    ['mirtal', 'mirtal', 'mirtal'],
    ['Mirtal', undefined, 'brusvel'],
    ['qmar', undefined, 'brusvel'],
  ])('brand %j: exact %s, build-time %s', (name, exact, buildTime) => {
    expect(findBrand(name)).toBe(exact);
    expect(selectBuildEdition(name)).toBe(buildTime);
  });
});

describe('EnvironmentHolder', () => {
  it.each([
    [undefined, 'production'],
    ['stage', 'staging'],
    ['dev', 'dev'],
    ['unknown', 'production'],
  ])('stored %j starts %s', async (stored, environment) => {
    const preferences = new FakePreferences(stored === undefined ? {} : { [environmentKey]: stored });
    const holder = new EnvironmentHolder(preferences);
    expect(await holder.loadEnvironment()).toBe(environment);
    expect(holder.environment).toBe(environment);
  });

  it('stores the identifier and keeps the old environment when the write fails', async () => {
    const preferences = new FakePreferences();
    const holder = new EnvironmentHolder(preferences);
    await holder.saveEnvironment('staging');
    expect(preferences.getString(environmentKey)).toBe('staging');

    preferences.set = () => {
      throw new Error('quota');
    };
    await expect(holder.saveEnvironment('dev')).rejects.toThrow('quota');
    expect(holder.environment).toBe('staging');
  });
});

describe('StartTimeEdition', () => {
  it('keeps the first edition and picks the Russian wording only for ru', () => {
    const edition = new StartTimeEdition();
    expect(
      edition.byEdition(
        () => 'other',
        () => 'ru',
      ),
    ).toBe('other');
    edition.set('vorleno', 'ru');
    edition.set('mirtal', 'tj');
    expect([edition.brand, edition.region]).toEqual(['vorleno', 'ru']);
    expect(
      edition.byEdition(
        () => 'other',
        () => 'ru',
      ),
    ).toBe('ru');
  });
});
