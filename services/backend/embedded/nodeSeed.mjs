// buildEmbeddedSeed for plain Node (Playwright tests, benchmarks), which cannot load
// TypeScript: seed.ts and the pure modules it uses are compiled on load with the project's
// TypeScript compiler. Import this file from an .mjs script:
//
//   import { buildEmbeddedSeed } from '../../services/backend/embedded/nodeSeed.mjs';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

// CommonJS resolution tries every registered extension, so './ids' finds ids.ts.
if (Module._extensions['.ts'] === undefined) {
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}

export const { buildEmbeddedSeed } = require('./seed.ts');
/** Where the web app keeps the seeded entries: the keys under this prefix, in this database. */
export const { KEY_PREFIX } = require('./keys.ts');
export const { DOCUMENT_DATABASE } = require('../../../platform/documentStore.ts');
