/*
 * Scans the source tree for `var(--…)` reads and reports each name that nothing defines. Names
 * count as defined when a sample theme produces them or when the scanned text declares or sets
 * them. The definitions of all files are gathered before any read is checked, so a property may be
 * set in one file and read in another.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppLevelTheme, buildKitThemeData } from './kit-theme';
import { themeCssProperties } from './theme-css-properties';
import { fakeThemeInputs } from './theme-inputs.fake';

const srcRoot = join(__dirname, '..', '..');

function sourceFiles(): readonly string[] {
  // The recursive listing gives paths relative to the root, hence the join. Tests and fakes are
  // left out, so a name set just there does not count as defined.
  return (readdirSync(srcRoot, { recursive: true }) as string[])
    .filter((name) => /\.(css|tsx?)$/.test(name) && !/\.(test|fake)\./.test(name))
    .map((name) => join(srcRoot, name));
}

function definedNames(texts: readonly string[]): Set<string> {
  const phone = { width: 390, height: 844 };
  // The app-level themes are needed for the names of the standard controls, which a theme without
  // controls does not produce.
  const themes = [
    buildKitThemeData(),
    buildAppLevelTheme('light', fakeThemeInputs(), phone),
    buildAppLevelTheme('dark', fakeThemeInputs(), phone),
  ];
  const names = new Set(themes.flatMap((theme) => Object.keys(themeCssProperties(theme))));
  for (const text of texts) {
    // A declaration in CSS (`--x: …`), or a name set from code (`style.setProperty('--x', …)`, `{ '--x': … }`).
    for (const match of text.matchAll(/(--[a-z][a-z0-9-]*)\s*:/g)) names.add(match[1]!);
    // The character after the closing quote decides: `setProperty('--x', v)` matches by its comma,
    // and a name kept in a constant by its semicolon.
    for (const match of text.matchAll(/['"`](--[a-z][a-z0-9-]*)['"`]\s*[\]:,);]/g)) names.add(match[1]!);
  }
  return names;
}

describe('the custom properties the styles read', () => {
  it('are each given by a theme, a declaration or code that sets them', () => {
    const files = sourceFiles();
    const texts = files.map((file) => readFileSync(file, 'utf8'));
    const defined = definedNames(texts);
    const undefinedReads = new Set<string>();
    files.forEach((file, index) => {
      const text = texts[index]!;
      for (const match of text.matchAll(/var\(\s*(--[a-z][a-z0-9-]*)/g)) {
        const name = match[1]!;
        // A name put together from a slot's name (`var(--kit-color-${…})`) is checked where the slot is typed.
        if (text.startsWith('${', match.index + match[0].length)) continue;
        if (!defined.has(name)) {
          // The set keeps one entry per name and file, however often the file reads the name.
          undefinedReads.add(`${name} in ${file.slice(srcRoot.length + 1)}`);
        }
      }
    });
    expect([...undefinedReads].sort()).toEqual([]);
  });
});
