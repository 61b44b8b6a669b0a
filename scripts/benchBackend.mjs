// Benchmark of the local backend's live queries: npm run bench:backend
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(root, 'scripts/benchBackend.lib.ts'), { configFile: false });
for (const line of await module.runBenchmark()) console.log(line);
