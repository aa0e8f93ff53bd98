/*
 * Runs the import-direction lint rule over small code samples, each placed at a path that decides
 * its layer. Valid samples import downwards or within their level, or lie outside the rule's
 * reach; invalid ones import from a higher layer and must be reported with both layers named.
 * Together the samples cover the @/ alias, relative paths, re-exports, require() and import().
 */
import { join } from 'node:path';

import { RuleTester } from 'eslint';

import { importDirection } from '../lint/importDirection';

const ROOT = join(__dirname, '..', '..');
/**
 * Each sample is linted as text under this file name, so its content comes from the code string
 * and not from disk. The absolute path places it in a layer.
 */
const at = (path: string) => join(ROOT, path);

/**
 * Module source type is needed for the samples' import and export statements to parse.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
});

// The samples show utils and platform importing from each other, so these two count as level.
// Invalid rows are file, code, importing layer and imported layer, and each expects exactly one
// report: constants/config.ts asking for '../utils/device' gives "climbs" with from constants and
// to utils. The relative path has to be resolved against the file's folder to find that layer.
tester.run('layers/import-direction', importDirection, {
  valid: [
    // Down or level, by alias and relative path.
    {
      filename: at('routes/login.tsx'),
      code: "export { LoginScreen } from '@/screens/login/LoginScreen';",
    },
    {
      filename: at('screens/home/HomeScreen.tsx'),
      code: "import { x } from '@/components/banner';",
    },
    {
      filename: at('components/banner/useAdImageLoader.ts'),
      code: "import { x } from '../../services/banners';",
    },
    {
      filename: at('services/records/kuluckaService.ts'),
      code: "import { x } from '@/platform/storeLock';",
    },
    { filename: at('utils/alert/index.ts'), code: "import { x } from '@/platform/random';" },
    { filename: at('platform/storeChanges.ts'), code: "import { x } from '@/utils/device';" },
    { filename: at('domain/catalogue.ts'), code: "import { x } from './dates';" },
    { filename: at('services/backend/index.ts'), code: "const { y } = require('./embedded');" },
    // Packages, files outside the layers, and tests are not the rule's.
    { filename: at('domain/dates.ts'), code: "import x from 'react';" },
    { filename: at('scripts/bench.mjs'), code: "import { x } from '../screens/home/homeLogic';" },
    {
      filename: at('services/__tests__/x.test.ts'),
      code: "import { x } from '@/screens/login/trAuthError';",
    },
  ],
  invalid: [
    [
      'domain/journal.ts',
      "import { x } from '@/services/records/journalService';",
      'domain',
      'services',
    ],
    ['constants/config.ts', "import { x } from '../utils/device';", 'constants', 'utils'],
    [
      'platform/storeChanges.ts',
      "import { x } from '../services/backend/embedded/keys';",
      'platform',
      'services',
    ],
    [
      'utils/notifications/service.ts',
      "export * from '@/services/reminders';",
      'utils',
      'services',
    ],
    [
      'services/account/authService.ts',
      "const x = require('@/components/banner');",
      'services',
      'components',
    ],
    [
      'components/banner/index.ts',
      "const m = import('@/screens/home/homeLogic');",
      'components',
      'screens',
    ],
    ['screens/tabs/startup.ts', "import x from '@/routes/login';", 'screens', 'routes'],
  ].map(([file, code, from, to]) => ({
    filename: at(file!),
    code: code!,
    errors: [{ messageId: 'climbs', data: { from, to } }],
  })),
});
