import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A zod call that runs while its module loads builds its schema at start, for every module the first screen
// imports, whether or not it is ever read. Declarations go through the record idiom's first-use forms.

/** The zod calls of `text` that run at module load, as "line: call". */
function schemasBuiltAtLoad(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    // An instance field is set when an object is made, not when the module loads.
    const isStatic =
      ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
    if (ts.isPropertyDeclaration(node) && !isStatic) return;
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'z' &&
        callee.name.text !== 'config'
      ) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${line}: z.${callee.name.text}`);
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('schemas built at module load', () => {
  it.each([
    ['a module constant', 'const a = z.string();', ['1: z.string']],
    ['a shape constant', 'const s = {\n  a: z.nullish(z.string()),\n};', ['2: z.nullish']],
    ['a static class field', 'class A {\n  static s = z.number();\n}', ['2: z.number']],
    ['a shape given as a function', "defineRecord('A', () => ({ a: z.string() }));", []],
    ['a schema wrapped for first use', 'const a = lazySchema(() => z.string());', []],
    ['an instance field', 'class A {\n  s = z.number();\n}', []],
    ['a method body', 'class A {\n  read() {\n    return z.number();\n  }\n}', []],
    ['the locale setting', 'z.config({});', []],
  ])('%s', (_name, text, expected) => {
    expect(schemasBuiltAtLoad('a.ts', text)).toEqual(expected);
  });

  it('finds none in the app', () => {
    const src = join(import.meta.dirname, '..');
    const found = sourceFiles(src).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      if (!text.includes('zod')) return [];
      return schemasBuiltAtLoad(file, text).map((call) => `${relative(src, file)}:${call}`);
    });
    expect(found).toEqual([]);
  });
});
