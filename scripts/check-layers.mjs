// Fails when an import points up the layers. The folders under src/ stand on one another bottom up; a file
// imports its own layer and those below. React first enters at the kit, so the floors beneath it stay plain
// TypeScript. Nothing below the composition root (src/app) reaches into it (a feature's test may, to build the
// app around what it exercises), and a feature reaches another feature only through its registry keys or its
// index. The app's own code stays inside src/: only tests and their helpers may reach the local backend,
// the scripts or the browser tests beside it. A feature navigates through the callbacks its route hands it,
// never through the route navigator: the route names stay with the routes.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

/** Bottom up. */
export const layerOrder = [
  'common',
  'platform',
  'models',
  'network',
  'ui_kit',
  'widgets',
  'routing',
  'features',
  'app',
];
const rank = new Map(layerOrder.map((layer, index) => [layer, index]));
const firstReactLayer = rank.get('ui_kit');
const reactPackage = /^(react|react-dom|@testing-library\/react)(\/|$)/;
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

/** The entry files beside the folders (main.tsx) start the app, so they stand with it. */
const layerOfPath = (path) => (path.includes('/') ? path.split('/')[0] : 'app');

const namesRoutes = (clause, target) =>
  target === 'routing/route-navigator' ||
  (target === 'routing/router-context' && /\buseRouteNavigator\b/.test(clause));

const isPublicFaceOfFeature = (path) => /(^|\/)(index|[a-z0-9-]+-service-keys)(\.tsx?)?$/.test(path);

export function layerViolations(file, text) {
  const from = relative(src, file).split(sep).join('/');
  const layer = layerOfPath(from);
  const feature = from.split('/')[1];
  const isTest = /\.test\.tsx?$/.test(from);
  const isTestCode = isTest || /\.bench\.tsx?$/.test(from) || from.split('/').includes('testing');
  const own = rank.get(layer);
  if (own === undefined) return [`${from}: the folder ${layer} has no place in the layer order`];
  const found = [];
  if (own < firstReactLayer && from.endsWith('.tsx')) found.push(`${from}: a view below the kit`);
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2];
    if (!specifier) continue;
    if (own < firstReactLayer && reactPackage.test(specifier)) {
      found.push(`${from}: ${specifier} (React starts at the kit; the ${layer} layer stays plain)`);
      continue;
    }
    const target = targetOf(file, specifier);
    if (!target) continue;
    if (target.startsWith('..')) {
      if (!isTestCode) found.push(`${from}: ${specifier} (the app's code stays inside src/)`);
      continue;
    }
    const targetLayer = layerOfPath(target);
    const [, targetFeature] = target.split('/');
    if (layer === 'features' && !isTestCode && namesRoutes(match[0], target.replace(/\.tsx?$/, ''))) {
      found.push(`${from}: ${specifier} (a screen takes its navigation as callbacks from its route)`);
      continue;
    }
    if (targetLayer === 'app') {
      if (layer !== 'app' && !(layer === 'features' && isTest))
        found.push(`${from}: ${specifier} (the ${layer} layer must not import the composition root)`);
    } else if (layer === 'features' && targetLayer === 'features') {
      if (targetFeature !== feature && !isPublicFaceOfFeature(target))
        found.push(`${from}: ${specifier} (another feature's internals)`);
    } else if ((rank.get(targetLayer) ?? Number.POSITIVE_INFINITY) > own) {
      found.push(`${from}: ${specifier} (${targetLayer} stands above ${layer})`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const violations = sourceFiles(src)
    .filter((file) => !file.endsWith('.d.ts'))
    .flatMap((file) => layerViolations(file, readFileSync(file, 'utf8')));
  if (violations.length > 0) {
    console.error(`Imports against the layers:\n${violations.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`layers: no import points up (${layerOrder.join(' < ')})`);
}
