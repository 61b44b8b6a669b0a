import type { ReactNode } from 'react';
import type { Live } from '../utils/useLive';
import { EmptyView, type EmptyViewProps } from './EmptyView';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';

export interface StateSwitchProps<T> {
  /** What `useLive` gives (or any value with the same four fields). */
  live: Live<T>;
  /** The error page's message; its action is "Réessayer", which calls `live.retry`. */
  errorMessage: string;
  /** The loading page's message, if any. */
  loadingMessage?: string;
  /** When given, decides which values show the empty page (`empty`). */
  isEmpty?: (data: T) => boolean;
  /** The empty page. */
  empty?: EmptyViewProps;
  /** The page of a value. */
  children: (data: T) => ReactNode;
}

/**
 * The four states of a screen's live data: an error (with "Réessayer") wins, then the last value
 * (empty or not), then loading; nothing while nothing is followed.
 */
export function StateSwitch<T>({
  live,
  errorMessage,
  loadingMessage,
  isEmpty,
  empty,
  children,
}: StateSwitchProps<T>) {
  if (live.error !== null)
    return <ErrorView message={errorMessage} retryLabel="Réessayer" onRetry={live.retry} />;
  if (live.data === undefined) return live.loading ? <LoadingView message={loadingMessage} /> : null;
  if (empty && isEmpty?.(live.data)) return <EmptyView {...empty} />;
  return <>{children(live.data)}</>;
}
