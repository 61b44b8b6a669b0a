// Vitest in Chromium for the browser figure of npm run bench:desk (the dashboard's update).
import { benchBrowserConfig } from './benchBrowserConfig.mjs';

export default benchBrowserConfig('scripts/benchDesk.browserRun.tsx', {
  // React's production build, as the app ships it (the development build checks every render).
  mode: 'production',
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
});
