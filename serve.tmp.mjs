/*
 * Builds the app together with the desk benchmark's seed page into a temporary directory, then
 * serves it locally; with NOBUILD set, it serves what that directory already holds.
 */
import { build, preview } from 'vite';
import { join } from 'node:path';
const root = process.cwd();
const outDir = '/tmp/i24b/out';
if (!process.env.NOBUILD) await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: { app: join(root, 'index.html'), seed: join(root, 'scripts/benchDesk.seed.html') } } } });
await preview({ root, configFile: join(root, 'vite.config.ts'), build: { outDir }, preview: { host: '127.0.0.1', port: 5218, strictPort: true } });
console.log('ready');
