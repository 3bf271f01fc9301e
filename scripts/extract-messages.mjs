// Lists every text the app looks up: its i18n key and the Russian default given beside it. Run it
// (`node scripts/extract-messages.mjs`, or `--json`) to see the list; the catalogue's test reads it to find
// keys a language's table lacks.
//
// A key is a string literal like `BetSlipI18n_title` anywhere in src/ outside tests. Its default is the
// Russian string next to it in the same call, array, object or JSX element. A key built at run time can't be
// read here: those sites are reported under `computed`, and their keys are listed by their own modules.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const keyPattern = /^[A-Za-z0-9]+I18n_\w+$/;
const cyrillic = /[А-Яа-яЁё]/;
// Names a default goes by in an object or a JSX element, best first.
const defaultNames = ['defaultMessage', 'defaultText', 'defaultLabel', 'text', 'title', 'label', 'message'];

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isText = (node) => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
const isKey = (node) => isText(node) && keyPattern.test(node.text);

function calleeName(call) {
  const callee = call.expression;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : callee.getText();
}

function nameOf(node) {
  if (ts.isPropertyAssignment(node) || ts.isJsxAttribute(node)) return node.name.getText();
  return undefined;
}

/** The text a property, JSX attribute or argument gives: a literal, or a constant of the file holding one. */
function valueText(node) {
  let value = ts.isPropertyAssignment(node)
    ? node.initializer
    : ts.isJsxAttribute(node)
      ? node.initializer
      : node;
  if (value && ts.isJsxExpression(value)) value = value.expression;
  if (value && ts.isIdentifier(value)) value = constantValue(value);
  const text = value && literalText(value);
  return text !== undefined && !keyPattern.test(text) ? text : undefined;
}

/** A literal, or literals joined with `+`. */
function literalText(node) {
  if (isText(node)) return node.text;
  if (ts.isParenthesizedExpression(node)) return literalText(node.expression);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const [left, right] = [literalText(node.left), literalText(node.right)];
    return left === undefined || right === undefined ? undefined : left + right;
  }
  return undefined;
}

function constantValue(identifier) {
  let found;
  const visit = (node) => {
    if (found) return;
    if (ts.isVariableDeclaration(node) && node.name.getText() === identifier.text && node.initializer) {
      found = node.initializer;
    } else ts.forEachChild(node, visit);
  };
  visit(identifier.getSourceFile());
  return found;
}

/** The candidates for the default beside a key, with their names where they have one. */
function siblingsOf(keyNode) {
  const holder = ts.isPropertyAssignment(keyNode.parent) ? keyNode.parent : undefined;
  const attribute =
    ts.isJsxAttribute(keyNode.parent) || ts.isJsxExpression(keyNode.parent)
      ? ts.isJsxAttribute(keyNode.parent)
        ? keyNode.parent
        : keyNode.parent.parent
      : undefined;
  const parent = keyNode.parent;
  if (holder && ts.isObjectLiteralExpression(holder.parent)) {
    return holder.parent.properties.filter((p) => p !== holder).map((p) => [nameOf(p), valueText(p)]);
  }
  if (attribute && ts.isJsxAttributes(attribute.parent)) {
    return attribute.parent.properties.filter((p) => p !== attribute).map((p) => [nameOf(p), valueText(p)]);
  }
  if (ts.isCallExpression(parent))
    return parent.arguments.filter((a) => a !== keyNode).map((a) => [undefined, valueText(a)]);
  if (ts.isArrayLiteralExpression(parent))
    return parent.elements.filter((e) => e !== keyNode).map((e) => [undefined, valueText(e)]);
  return [];
}

/**
 * The Russian default beside a key: a Cyrillic text first, then by the name it goes by, or the one other
 * argument of a call; undefined if none.
 */
function defaultOf(keyNode) {
  const candidates = siblingsOf(keyNode).filter(([, text]) => text !== undefined);
  const named = (name) => name !== undefined && defaultNames.includes(name);
  const rank = ([name, text]) =>
    (cyrillic.test(text) ? 0 : 100) + (name === undefined ? 50 : defaultNames.indexOf(name) + 1 || 90);
  const [best] = candidates.sort((a, b) => rank(a) - rank(b));
  if (!best) return undefined;
  const alone =
    best[0] === undefined && candidates.length === 1 && !ts.isArrayLiteralExpression(keyNode.parent);
  if (!cyrillic.test(best[1]) && !named(best[0]) && !alone) return undefined;
  let text = best[1];
  // `numbered(text, key, wording, n)` sends its wording as the only plural form of `count`.
  if (ts.isCallExpression(keyNode.parent) && calleeName(keyNode.parent) === 'numbered') {
    text = `{count, plural, other {${text}}}`;
  }
  return text;
}

/** `wordedText(text, widget, key, wording, bets, forecasts)`: the two keys of a text worded both ways. */
function wordedTexts(call) {
  const [, widget, key, , bets, forecasts] = call.arguments;
  if (![widget, key, bets, forecasts].every((node) => node && isText(node))) return [];
  const capital = key.text[0].toUpperCase() + key.text.slice(1);
  return [
    [`${widget.text}I18n_${key.text}`, bets.text],
    [`${widget.text}I18n__ru${capital}`, forecasts.text],
  ];
}

/**
 * Every key in src/ with its Russian defaults (usually one) and the files that use it, sorted by key; and
 * the places whose key is computed.
 */
export function extractMessages(folder = join(root, 'src')) {
  const messages = new Map();
  const computed = [];
  const add = (key, text, file) => {
    const entry = messages.get(key) ?? { key, defaults: [], files: [] };
    if (text !== undefined && !entry.defaults.includes(text)) entry.defaults.push(text);
    if (!entry.files.includes(file)) entry.files.push(file);
    messages.set(key, entry);
  };
  for (const path of sourceFiles(folder)) {
    const file = relative(root, path);
    const source = ts.createSourceFile(
      path,
      readFileSync(path, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node) => {
      if (isKey(node)) add(node.text, defaultOf(node), file);
      else if (
        ts.isTemplateExpression(node) &&
        [node.head, ...node.templateSpans.map((s) => s.literal)].some((part) => part.text.includes('I18n_'))
      ) {
        computed.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
      } else if (ts.isCallExpression(node) && calleeName(node) === 'wordedText') {
        for (const [key, text] of wordedTexts(node)) add(key, text, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return {
    messages: [...messages.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)),
    computed,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { messages, computed } = extractMessages();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(Object.fromEntries(messages.map((m) => [m.key, m.defaults])), null, 2));
  } else {
    for (const { key, defaults } of messages)
      console.log(`${key}\t${defaults.join(' | ') || '(no literal default)'}`);
    console.error(
      `${messages.length} keys; computed keys at ${computed.map((c) => `${c.file}:${c.line}`).join(', ')}`,
    );
  }
}
