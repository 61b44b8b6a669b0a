import { lazy } from 'react';

/** A section's page, its code loaded on the section's first visit (show it under a Suspense). */
export const SectionPage = lazy(() =>
  import('./SectionPlaceholder').then(({ SectionPlaceholder }) => ({ default: SectionPlaceholder })),
);
