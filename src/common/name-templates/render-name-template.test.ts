/*
 * Follows templates from text to finished name, with team names and parameters supplied by a
 * context built for each case. It separates two kinds of failure: a bad expression only leaves a
 * gap, while a malformed template throws. The last tests check the context builder on its own.
 */
import { describe, expect, it } from 'vitest';
import { captureQuietLogsOfEachTest } from '@/common/expression/expression.fixtures';
import { LogLevel } from '@/common/logging/logger';
import { buildNameContext, MissingTeamError } from './build-name-context';
import { AntlrNameParsingError } from './name-parsing-error';
import { renderNameTemplate } from './render-name-template';

const logs = captureQuietLogsOfEachTest();

const teams = new Map([
  [10, { name: 'Зенит' }],
  [20, { name: 'ЦСКА' }],
]);
/**
 * Participant positions lead to team ids, so object[1].name goes from 1 to 10 to "Зенит".
 */
const matchObjects = new Map([
  [1, 10],
  [2, 20],
]);

/**
 * Parameters not given are absent from the context, which is how the cases below make a group
 * vanish.
 */
function render(template: string, parameters: Record<string, unknown> = {}, locale = 'ru_RU'): string {
  const context = buildNameContext(matchObjects, teams, new Map(Object.entries(parameters)), locale);
  return renderNameTemplate(context, 'short', { short: template });
}

describe('renderNameTemplate', () => {
  // A group whose expression has no value disappears with the blank before it: without ot, "(с
  // {$ot})" leaves "Фора +1.5". Only the innermost such group goes, so "A (B (C {$x}))" becomes "A
  // (B)". Outside a group just the expression is empty, and " голов" keeps its blank.
  it.each<[string, Record<string, unknown>, string]>([
    ['', {}, ''],
    ['Total (overtime)', {}, 'Total (overtime)'],
    ['Фора {signed($h)} (с {$ot})', { h: 1.5 }, 'Фора +1.5'],
    ['Фора {signed($h)} (с {$ot})', { h: -1.5, ot: 'ОТ' }, 'Фора -1.5 (с ОТ)'],
    ['A  (B)', {}, 'A  (B)'],
    ['A (B (C {$x}))', {}, 'A (B)'],
    ['A (B (C {$x}))', { x: 1 }, 'A (B (C 1))'],
    ['{$x} голов', {}, ' голов'],
    ['{object[1].name} – {object[2].name}', {}, 'Зенит – ЦСКА'],
    ['Тотал {$p} ({plural($n, ["гол", "гола", "голов"])})', { p: 2.5, n: 2 }, 'Тотал 2.5 (гола)'],
    ['{numeralMaleEnding($period)} период', { period: 3 }, '3-ий период'],
    ['Победа {decode($team, object[1].name, object[2].name)}', { team: 2 }, 'Победа ЦСКА'],
  ])('%j with %j renders %j', (template, parameters, expected) => {
    expect(render(template, parameters)).toBe(expected);
  });

  it('keeps a failing expression out and logs it, the rest of the name stays', () => {
    // The braces hold "b (c", which is no valid expression; it renders as nothing, and the blanks
    // on both sides of it remain.
    expect(render('a {b (c} d')).toBe('a  d');
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      'Не удалось распознать строку: b (c',
    ]);
  });

  it('uses the context locale for a plural without one', () => {
    const template = '{plural($n, ["one", "other"])}';
    // Only the locale differs between the two calls, yet zero takes a different form in each.
    expect(render(template, { n: 0 }, 'uz_UZ')).toBe('one');
    expect(render(template, { n: 0 }, 'en_US')).toBe('other');
  });

  it('renders an absent form as the empty template', () => {
    const context = buildNameContext(matchObjects, teams, new Map());
    // Null and a missing form behave alike, and the short form does not stand in for either.
    expect(renderNameTemplate(context, 'full', { short: 'x', full: null })).toBe('');
    expect(renderNameTemplate(context, 'long', { short: 'x' })).toBe('');
  });

  it('throws for a malformed template', () => {
    expect(() => render('Фора {$h')).toThrow(AntlrNameParsingError);
  });
});

describe('buildNameContext', () => {
  it('gives each participant position its team name and copies the parameters', () => {
    const parameters = new Map<string, unknown>([['p', 1]]);
    const context = buildNameContext(matchObjects, teams, parameters);
    expect(context.entities.get('object')).toEqual(
      new Map([
        [1, new Map([['name', 'Зенит']])],
        [2, new Map([['name', 'ЦСКА']])],
      ]),
    );
    expect(context.parameters).toEqual(parameters);
    // An equal but separate map, so entries the caller adds later do not reach the context.
    expect(context.parameters).not.toBe(parameters);
  });

  it('fails when the line has no record of a participant', () => {
    expect(() => buildNameContext(new Map([[1, 99]]), teams, new Map())).toThrow(MissingTeamError);
  });
});
