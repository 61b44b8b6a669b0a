// Builds public/assets/data/bdpm_index.json from the medicines database of the French medicines
// agency (ANSM, "Base de données publique des médicaments").
// Usage: npm run build:drug-index [-- <folder holding CIS_bdpm.txt and CIS_COMPO_bdpm.txt>]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = resolve(root, process.argv[2] ?? '../shared/data/bdpm');
const target = join(root, 'public/assets/data/bdpm_index.json');

const { module } = await runnerImport(join(root, 'scripts/buildDrugIndex.lib.ts'), { configFile: false });
const index = module.buildDrugIndex(
  readFileSync(join(source, 'CIS_bdpm.txt'), 'utf8'),
  readFileSync(join(source, 'CIS_COMPO_bdpm.txt'), 'utf8'),
);
const json = JSON.stringify(index);
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, json);
const keys = Object.keys(index.substances).length;
console.log(`${target}: ${keys} substances, ${(json.length / 1024).toFixed(0)} kB`);
