import { createElement, Suspense } from 'react';
import type { Navigator } from '../../core/navigation/Navigator';
import { LoadingView } from '../../core/widgets/LoadingView';
import { requestPath } from './deskAddress';
import { RequestPage } from './SectionPage';

/** Pushes the page of the request `id` (at its own address) on top of the current page. */
export function openRequest(navigator: Navigator, id: string): Promise<unknown> {
  return navigator.push({
    name: 'consultation',
    path: requestPath(id),
    content: createElement(
      Suspense,
      { fallback: createElement(LoadingView) },
      createElement(RequestPage, { consultationId: id }),
    ),
  });
}
