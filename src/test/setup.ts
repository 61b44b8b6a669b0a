import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Components render as on the development server: effects mounted, cleaned up, mounted again.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
