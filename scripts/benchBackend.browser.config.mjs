// Vitest in Chromium for the browser figure of npm run bench:backend (durable writes).
import { benchBrowserConfig } from './benchBrowserConfig.mjs';

export default benchBrowserConfig('scripts/benchBackend.browserRun.ts');
