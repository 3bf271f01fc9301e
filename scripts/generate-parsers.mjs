import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function grammarsUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'generated' && entry.name !== 'node_modules')
      found.push(...grammarsUnder(path));
    else if (entry.isFile() && entry.name.endsWith('.g4')) found.push(path);
  }
  return found;
}

/**
 * Generates the TypeScript lexer and parser of every `.g4` grammar under src/ into a sibling `generated/`
 * folder, skipping grammars whose output is newer than the grammar. The output is not committed.
 */
export function generateParsers() {
  for (const grammar of grammarsUnder(join(root, 'src'))) {
    const outDir = join(dirname(grammar), 'generated');
    const name = basename(grammar, '.g4');
    const parser = join(outDir, `${name}Parser.ts`);
    if (existsSync(parser) && statSync(parser).mtimeMs >= statSync(grammar).mtimeMs) continue;
    mkdirSync(outDir, { recursive: true });
    execFileSync(
      join(root, 'node_modules/.bin/antlr-ng'),
      [
        '-Dlanguage=TypeScript',
        '--generate-visitor',
        'true',
        '--generate-listener',
        'false',
        '-o',
        outDir,
        basename(grammar),
      ],
      { cwd: dirname(grammar), stdio: 'inherit' },
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) generateParsers();
