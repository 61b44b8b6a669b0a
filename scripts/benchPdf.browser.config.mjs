// Vitest in Chromium for npm run bench:pdf (the PDF layer and the drug index's first check).
import { benchBrowserConfig } from './benchBrowserConfig.mjs';

export default benchBrowserConfig('scripts/benchPdf.browserRun.ts');
