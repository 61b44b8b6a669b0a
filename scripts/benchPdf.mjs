// npm run bench:pdf — the PDF layer next to the bare PDF writer, the drug index next to JSON.parse.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

process.env.TZ = 'Europe/Paris';
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// A module runner that stays open, so that the PDF writer is imported lazily as in the app.
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
});
try {
  const bench = await server.ssrLoadModule('/scripts/benchPdf.lib.ts');
  for (const line of await bench.benchPdf(join(root, 'public/assets/data/bdpm_index.json')))
    console.log(line);
} finally {
  await server.close();
}
