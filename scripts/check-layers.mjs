// Fails when an import points up the layers: nothing below the composition root (src/app) reaches into it
// (a test may, to build the app around what it exercises), and a feature reaches another feature only
// through its registry keys or its index.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const sharedLayers = new Set(['network', 'platform', 'models', 'ui_kit', 'common', 'routing']);
const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.(ts|tsx|mts)$/.test(entry.name) ? [path] : [];
  });
}

/** The path below src/ an import names, or undefined for a package. */
function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (specifier.startsWith('.'))
    return relative(src, resolve(dirname(file), specifier))
      .split(sep)
      .join('/');
  return undefined;
}

const isPublicFaceOfFeature = (path) => /(^|\/)(index|[a-z0-9-]+-service-keys)(\.tsx?)?$/.test(path);

export function layerViolations(file, text) {
  const from = relative(src, file).split(sep).join('/');
  const [layer, feature] = from.split('/');
  const isTest = /\.test\.tsx?$/.test(from);
  const found = [];
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2];
    const target = specifier && targetOf(file, specifier);
    if (!target) continue;
    const [targetLayer, targetFeature] = target.split('/');
    if ((sharedLayers.has(layer) || (layer === 'features' && !isTest)) && targetLayer === 'app') {
      found.push(`${from}: ${specifier} (the ${layer} layer must not import the composition root)`);
    } else if (
      layer === 'features' &&
      targetLayer === 'features' &&
      targetFeature !== feature &&
      !isPublicFaceOfFeature(target)
    ) {
      found.push(`${from}: ${specifier} (another feature's internals)`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const violations = sourceFiles(src).flatMap((file) => layerViolations(file, readFileSync(file, 'utf8')));
  if (violations.length > 0) {
    console.error(`Imports against the layers:\n${violations.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log('layers: no import points up');
}
