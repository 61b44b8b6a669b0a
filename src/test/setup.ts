import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogView, preloadSheetView } from '../core/navigation/ModalRouteView';
import { preloadSnackBarView } from '../core/navigation/SnackBarView';

// The navigator's dialog, sheet and snack bar fetch their code when first shown; the checks start once it is here.
await Promise.all([preloadDialogView(), preloadSheetView(), preloadSnackBarView()]);

// Components render as on the development server: effects mounted, cleaned up, mounted again.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
