// npm run bench:answer — a signed send in Chromium (PDFs and answer stored in IndexedDB) next to
// the same two documents drawn straight through pdfmake.
import { runBrowserBench } from './runBrowserBench.mjs';

console.log(runBrowserBench('scripts/benchAnswer.browser.config.mjs'));
