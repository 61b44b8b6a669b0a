// npm run bench:pdf — in Chromium: the prescription PDF through our layout layer next to the same
// document drawn straight through pdfmake, and the drug index's first check (reading the asset
// as the app reads it) next to fetching and JSON.parse of the same bytes; runs alternated.
import { runBrowserBench } from './runBrowserBench.mjs';

console.log(runBrowserBench('scripts/benchPdf.browser.config.mjs'));
