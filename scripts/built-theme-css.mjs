import { runnerImport } from 'vite';

const indexId = 'virtual:built-theme-css';
const resolvedPrefix = '\0built-theme-css';

/**
 * Makes the app-level themes of the build's brand at build time, with the app's own theme code: their CSS
 * and their palettes' colour sets, as a virtual module of loaders, one chunk per mode and screen group. The
 * start then draws the shown theme without computing its CSS or generating its palette. The dev server makes none, so theme edits show at once; tests get the built form.
 */
export function builtThemeCss({ src, brand }) {
  let root = process.cwd();
  let makesNone = false;
  let bodies;
  const bodiesOf = () => {
    bodies ??= runnerImport('/src/ui_kit/theme/theme-css-table.ts', {
      configFile: false,
      root,
      resolve: { alias: { '@': src } },
      // Its ES modules import without file extensions, which only the bundler resolves.
      environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
      logLevel: 'error',
    }).then(({ module }) => module.builtAppThemes(brand));
    return bodies;
  };
  return {
    name: 'built-theme-css',
    configResolved(config) {
      root = config.root;
      makesNone = config.command === 'serve' && !process.env.VITEST;
    },
    resolveId(id) {
      if (id.startsWith(resolvedPrefix)) return id;
      if (id === indexId) return resolvedPrefix;
      if (id.startsWith(`${indexId}/`)) return `${resolvedPrefix}/${id.slice(indexId.length + 1)}`;
      return undefined;
    },
    async load(id) {
      if (id === resolvedPrefix) {
        const keys = makesNone ? [] : Object.keys(await bodiesOf());
        const loaders = keys.map(
          (key) => `${JSON.stringify(key)}: () => import(${JSON.stringify(`${indexId}/${key}`)})`,
        );
        return `export const builtThemeCssLoaders = {${loaders.join(',\n')}};\n`;
      }
      if (id.startsWith(`${resolvedPrefix}/`)) {
        const built = (await bodiesOf())[id.slice(resolvedPrefix.length + 1)];
        if (built === undefined) throw new Error(`no built theme for ${id}`);
        return `export default ${JSON.stringify(built)};\n`;
      }
      return undefined;
    },
  };
}
