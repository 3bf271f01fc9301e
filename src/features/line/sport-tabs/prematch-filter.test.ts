/*
 * Pins down how the prematch time filter words its options, maps them to a slider, lays out the
 * labels and reports a change. Options come from a local helper, and texts go through a lookup
 * that fills placeholders itself, so expected strings are the Russian source texts. The slider
 * cases test both directions of the mapping on one shared list, where an option is found by
 * identity and not by its fields.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { PrematchFilterOption, prematchFilterTemplateFromCode } from '@/models/config/prematch-filter';
import {
  logPrematchFilterChange,
  optionLabel,
  optionOfSliderValue,
  PrematchFilterHolder,
  prematchAllLabel,
  resetPrematchFilter,
  sliderLabelLefts,
  sliderPositionOf,
} from './prematch-filter';

/**
 * Ignores the key and fills each {name} from the arguments; a name without an argument becomes an
 * empty text.
 */
const russian: MessageLookup = (text, _key, args) =>
  text.replace(/\{(\w+)\}/g, (_whole, name: string) => String(args?.[name] ?? ''));

/**
 * The value is the horizon in minutes, the label is the number shown: 180, 3, 1 is 180 minutes
 * shown as 3 hours.
 */
const option = (value: number, label: number, code: number) =>
  PrematchFilterOption.create({ value, label, template: prematchFilterTemplateFromCode(code) });

describe('optionLabel', () => {
  it.each([
    ['hours', option(180, 3, 1), '3 ч'],
    ['days', option(2880, 2, 2), '2 д'],
    ['minutes', option(30, 30, 0), '30 м'],
    ['an unknown template as minutes', option(30, 30, 7), '30 м'],
    ['complex 1500 minutes', option(1500, 1500, 3), '1 д 1 ч '],
    ['complex 61 minutes', option(61, 61, 3), ' 1 ч 1 м'],
    ['complex 90 minutes', option(90, 90, 3), ' 1 ч 30 м'],
    ['complex 0 minutes', option(0, 0, 3), '  '],
  ])('%s', (_name, filter, text) => {
    // In the complex cases the blanks matter: 1500 is 1 day, 25 − 24 = 1 hour and 0 minutes, so
    // the empty minutes leave a trailing blank.
    expect(optionLabel(filter, russian)).toBe(text);
  });

  it('reads each family under its own keys', () => {
    const keys: string[] = [];
    const lookup: MessageLookup = (text, key) => {
      keys.push(key);
      return text;
    };
    optionLabel(option(180, 3, 1), lookup, 'MainContentI18n');
    prematchAllLabel(lookup);
    expect(keys).toEqual(['MainContentI18n_preMatchFilterHours', 'SportContentI18n_preMatchFilterAll']);
  });
});

describe('the slider', () => {
  const options = [option(60, 1, 1), option(180, 3, 1), option(720, 12, 1), option(2880, 2, 2)];

  it.each([
    ['nothing chosen', null, 0],
    ['the second option', options[1]!, 0.5],
    ['an option that is not offered', option(60, 1, 1), 0],
  ])('stands for %s at %s', (_name, selected, position) => {
    // The third case has the fields of the first option but is another object, so indexOf misses
    // it and the slider stands at 0.
    expect(sliderPositionOf(options, selected)).toBe(position);
  });

  it.each([
    [0, null],
    [0.124, null],
    [0.125, 0],
    [0.25, 0],
    [0.375, 0],
    [0.5, 1],
    [0.625, 1],
    [1, 3],
  ])('value %s chooses option %s', (value, index) => {
    // With four options the bounds are 0.125, 0.375, 0.625 and 0.875. The first belongs to the
    // first option, and 0.375 still does, because the later comparisons include their bound.
    expect(optionOfSliderValue(options, value)).toBe(index === null ? null : options[index]);
  });

  it('with no options offers only every match', () => {
    expect(optionOfSliderValue([], 0.7)).toBeNull();
    expect(sliderPositionOf([], null)).toBe(0);
  });
});

describe('PrematchFilterHolder', () => {
  it('starts with every match, keeps a choice and resets it', () => {
    const holder = new PrematchFilterHolder([option(60, 1, 1)]);
    expect(holder.selected.value).toBeNull();
    holder.choose(holder.options[0]!);
    expect(holder.selected.value?.value).toBe(60);
    resetPrematchFilter(holder);
    expect(holder.selected.value).toBeNull();
  });

  it.each([
    [option(180, 3, 1), 180],
    [null, ''],
  ])('reports the change to %j as eventValue %j', (chosen, value) => {
    const events: unknown[] = [];
    logPrematchFilterChange(
      { logEvent: (name, o) => void events.push([name, o?.parameters]) },
      'general',
      chosen,
    );
    expect(events).toEqual([['prematch_time_filter_change', { eventValue: value, eventContent: 'general' }]]);
  });
});

describe('sliderLabelLefts', () => {
  it.each([
    ['centres each label under its stop', [20, 20, 20], 200, 30, [20, 90, 160]],
    ['keeps a wide first label from sticking out on the left', [80, 20], 200, 30, [0, 160]],
    ['keeps a wide last label from sticking out on the right', [20, 80], 200, 30, [20, 120]],
    ['puts a lone label at the inset, step 0', [20], 200, 30, [20]],
    ['starts a label wider than the row at 0', [300], 200, 30, [0]],
  ])('%s', (_case, widths, rowWidth, inset, lefts) => {
    // In the first case the step is (200 − 60) / 2 = 70, so the centres are 30, 100 and 170, less
    // half a width of 10.
    expect(sliderLabelLefts(widths, rowWidth, inset)).toEqual(lefts);
  });
});
