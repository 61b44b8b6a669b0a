// Vitest in Chromium for the browser figure of npm run bench:answer (a signed send).
import { benchBrowserConfig } from './benchBrowserConfig.mjs';

export default benchBrowserConfig('scripts/benchAnswer.browserRun.ts');
