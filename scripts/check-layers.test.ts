import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerViolations } from './check-layers.mjs';

const src = join(import.meta.dirname, '..', 'src');

describe('layer check', () => {
  it.each([
    ['network/http/a.ts', "import { x } from '@/app/registry/service-registry';", 1],
    ['common/a.ts', "import { x } from '../app/logging/app-log';", 1],
    ['ui_kit/theme/a.ts', "export { x } from '@/app/environment/brand';", 1],
    ['platform/a.ts', "const m = await import('@/app/crash/crash-reporter');", 1],
    ['network/http/a.ts', "import { x } from '@/common/logging/logger';", 0],
    ['app/registry/a.ts', "import { x } from '@/network/http/api-client';", 0],
    ['features/bet-slip/a.ts', "import { x } from '@/features/line/line-state/line-holder';", 1],
    ['features/bet-slip/a.ts', "import { x } from '../line/outcome-names/names';", 1],
    [
      'features/bet-slip/a.ts',
      "import { x } from '@/features/line/outcome-names/outcome-names-service-keys';",
      0,
    ],
    ['features/bet-slip/a.ts', "import { x } from '@/features/bet-slip/stakes/stakes';", 0],
    ['features/bet-slip/a.ts', "import { x } from '@/app/registry/registry-keys';", 1],
    ['features/main-page/a.tsx', "import type { X } from '../../app/navigation/app-navigation';", 1],
    // A test may build the app around the feature it exercises.
    ['features/bet-slip/a.test.ts', "import { x } from '@/app/registry/registry-rows';", 0],
  ])('%s: %s', (file, text, count) => {
    expect(layerViolations(join(src, file), text)).toHaveLength(count);
  });
});
