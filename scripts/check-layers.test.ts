/*
 * Runs the layer check on single import lines placed at made-up paths under src/. Each row gives a
 * path, a text and the number of violations expected, so the rules are exercised without touching
 * the real sources. The path decides the layer, the feature and whether the code counts as a test;
 * the text supplies the imports.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerOrder, layerViolations } from './check-layers.mjs';

/**
 * Has to be the same absolute folder the checker works out for itself, since it takes a file's
 * layer from the path relative to its own src. With another root the path would start with .. and
 * match no layer.
 */
const src = join(import.meta.dirname, '..', 'src');
/**
 * The file need not exist: the checker uses the path only as a string and reads the imports from
 * the text given.
 */
const violations = (file: string, text: string) => layerViolations(join(src, file), text);

describe('layer check', () => {
  it('names the floors bottom up', () => {
    // The position in this list is the rank the checker compares, so swapping two names changes
    // which imports pass. The kit's place also sets where React and .tsx files may begin.
    expect(layerOrder).toEqual([
      'common',
      'platform',
      'models',
      'network',
      'ui_kit',
      'widgets',
      'routing',
      'features',
      'app',
    ]);
  });

  // An import passes when its target's rank is not above the importer's: ../../models/decimal from
  // network/http resolves to models, 2 against 3, while @/ui_kit from network is 4 against 3 and
  // fails. Type-only imports, re-exports and import() calls count like plain imports. A file
  // directly in src/, such as main.tsx, ranks as app. A test gets no general pass: the models test
  // importing network still fails. @/../scripts/run.mjs loses its @/ and then starts with .., so
  // it counts as leaving src/.
  it.each([
    // Each floor may use the one below it and its own.
    ['platform/a.ts', "import { x } from '@/common/logging/logger';", 0],
    ['models/a.ts', "import { x } from '@/platform/preferences';", 0],
    ['network/http/a.ts', "import { x } from '../../models/decimal';", 0],
    ['ui_kit/a.tsx', "import { x } from '@/network/http/api-client';", 0],
    ['widgets/a.tsx', "import { x } from '@/ui_kit/kit-color';", 0],
    ['routing/a.tsx', "import { x } from '@/widgets/overlay/overlay-host';", 0],
    ['features/line/a.tsx', "import { x } from '@/routing/router-view';", 0],
    ['app/registry/a.ts', "import { x } from '@/features/line/index';", 0],
    ['main.tsx', "import { x } from './app/root/app-start';", 0],
    ['common/a.ts', "import { x } from './result';", 0],
    // ...and none above it.
    ['common/a.ts', "import { x } from '@/platform/preferences';", 1],
    ['common/a.ts', "import type { X } from '../models/decimal';", 1],
    ['platform/a.ts', "import { x } from '@/models/region';", 1],
    ['models/a.ts', "import type { X } from '@/network/realtime/events/dto';", 1],
    ['network/http/a.ts', "import { x } from '@/ui_kit/kit-color';", 1],
    ['ui_kit/gallery/a.tsx', "import { x } from '@/widgets/pull-to-refresh';", 1],
    ['widgets/a.tsx', "import { x } from '@/routing/router-view';", 1],
    ['routing/a.tsx', "export { x } from '@/features/line/index';", 1],
    ['models/a.test.ts', "const m = await import('@/network/http/api-client');", 1],
    // The composition root.
    ['network/http/a.ts', "import { x } from '@/app/registry/service-registry';", 1],
    ['common/a.ts', "import { x } from '../app/logging/app-log';", 1],
    ['ui_kit/theme/a.ts', "export { x } from '@/app/environment/brand';", 1],
    ['platform/a.ts', "const m = await import('@/app/crash/crash-reporter');", 1],
    ['widgets/a.test.tsx', "import { x } from '@/app/registry/registry-rows';", 1],
    ['features/bet-slip/a.ts', "import { x } from '@/app/registry/registry-keys';", 1],
    ['features/main-page/a.tsx', "import type { X } from '../../app/navigation/app-navigation';", 1],
    // A feature's test may build the app around the feature it exercises.
    ['features/bet-slip/a.test.ts', "import { x } from '@/app/registry/registry-rows';", 0],
    // Another feature only through its public face.
    ['features/bet-slip/a.ts', "import { x } from '@/features/line/line-state/line-holder';", 1],
    ['features/bet-slip/a.ts', "import { x } from '../line/outcome-names/names';", 1],
    [
      'features/bet-slip/a.ts',
      "import { x } from '@/features/line/outcome-names/outcome-names-service-keys';",
      0,
    ],
    ['features/bet-slip/a.ts', "import { x } from '@/features/line/index';", 0],
    ['features/bet-slip/a.ts', "import { x } from '@/features/bet-slip/stakes/stakes';", 0],
    // Packages are not layers.
    ['models/a.ts', "import { z } from 'zod/mini';", 0],
    // Outside src/ only tests and their helpers reach: the local backend never ships in the app.
    ['network/a.test.ts', "import { startBackend } from '../../dev-backend/server';", 0],
    ['features/payments/a.test.tsx', "import form from '../../../dev-backend/fixtures/form.json';", 0],
    ['network/line_feed/a.bench.ts', "import { feed } from '../../../scripts/line-feed-benchmark';", 0],
    ['app/testing/a.ts', "import { startBackend } from '../../../dev-backend/server';", 0],
    ['network/line_feed/a.ts', "import { LineGenerator } from '../../../dev-backend/line-feed/gen';", 1],
    ['main.tsx', "const m = await import('../e2e/browser');", 1],
    ['common/a.ts', "export { x } from '@/../scripts/run.mjs';", 1],
    // A screen is handed its navigation; only the route code navigates by name.
    ['features/profile/a.tsx', "import { RouteNavigator } from '@/routing/route-navigator';", 1],
    ['features/profile/a.ts', "import type { NavigationRouter } from '../../routing/route-navigator';", 1],
    [
      'features/search/a.tsx',
      "import { useAppRouter, useRouteNavigator } from '@/routing/router-context';",
      1,
    ],
    ['features/search/a.tsx', "import { useRouteState } from '@/routing/router-context';", 0],
    ['features/search/a.test.tsx', "import { RouteNavigator } from '@/routing/route-navigator';", 0],
    ['app/navigation/a.tsx', "import { useRouteNavigator } from '@/routing/router-context';", 0],
    ['routing/areas/a.ts', "import { RouteNavigator } from '../route-navigator';", 0],
  ])('%s: %s', (file, text, count) => {
    // Only the number is compared, not the wording. An import must yield one message at most,
    // which is why the checker moves on after a React, outside or navigator finding; the row
    // importing two router hooks in one statement still counts once.
    expect(violations(file, text)).toHaveLength(count);
  });

  // The package pattern wants the name to end or a slash to follow, so react-dom/client is caught
  // and react-intl is not. Tests below the kit are held to the same rule. The empty platform/a.tsx
  // fails by its extension alone, before any import is looked at.
  it.each([
    ['common/a.ts', "import { useRef } from 'react';", 1],
    ['network/a.ts', "import { createRoot } from 'react-dom/client';", 1],
    ['models/a.test.ts', "import { render } from '@testing-library/react';", 1],
    ['platform/a.tsx', '', 1],
    ['common/testing/a.ts', "import { createIntl } from 'react-intl';", 0],
    ['ui_kit/a.tsx', "import { useRef } from 'react';", 0],
  ])('React starts at the kit: %s %s', (file, text, count) => {
    expect(violations(file, text)).toHaveLength(count);
  });

  it('asks a new top folder to take its place in the order', () => {
    // An unranked folder ends the check at once with this single message, so an empty text is
    // enough. Without a rank there is nothing to compare its imports with.
    expect(violations('helpers/a.ts', '')).toEqual([
      'helpers/a.ts: the folder helpers has no place in the layer order',
    ]);
  });
});
