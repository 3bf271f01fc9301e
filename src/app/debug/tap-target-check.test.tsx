/*
 * Checks the filter, the log line and the naming of tap targets. The first two take plain measured
 * boxes, so no layout is needed; only the naming reads real elements.
 */
import { describe, expect, it } from 'vitest';
import { type MeasuredTarget, smallTapTargets, tapTargetFinding, targetName } from './tap-target-check';

const target = (name: string, width: number, height: number): MeasuredTarget => ({
  name,
  left: 0,
  top: 0,
  width,
  height,
});

describe('the tap area check of the accessibility tools', () => {
  // One short side is enough for a finding: 120 × 40 fails on height alone. A side equal to the
  // minimum passes, and a 0 × 0 box is skipped although it is below 48.
  it.each([
    ['48 × 48 on a touch screen', target('ok', 48, 48), 48, false],
    ['too low', target('low', 120, 40), 48, true],
    ['too narrow', target('narrow', 24, 48), 48, true],
    ['28 × 28 under a mouse', target('mouse', 28, 28), 28, false],
    ['hidden, taking no room', target('hidden', 0, 0), 48, false],
  ])('%s', (_, measured, minimum, small) => {
    expect(smallTapTargets([measured], minimum)).toEqual(small ? [measured] : []);
  });

  // Sides are rounded to the nearest whole number, so 24.4 and 23.6 both read 24.
  it('names a finding by its size and the control', () => {
    expect(tapTargetFinding(target('Закрыть', 24.4, 23.6), 48)).toBe(
      'Tap area 24×24 is smaller than 48×48: Закрыть',
    );
  });

  // The rows go from label to text to tag name. Fifty letters are cut to 39 plus the ellipsis, 40
  // characters in all.
  it.each([
    ['<button aria-label="Поиск матчей"><svg></svg></button>', 'Поиск матчей'],
    ['<button>  Войти \n </button>', 'Войти'],
    ['<a href="/x"></a>', 'a'],
    [`<button>${'д'.repeat(50)}</button>`, `${'д'.repeat(39)}…`],
  ])('names %s as %j', (html, name) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(targetName(host.firstElementChild as Element)).toBe(name);
  });
});
