import { createBrowserSharedActivity } from './browserSharedActivity';
import type { SharedActivityPort } from './SharedActivityPort';

let port: SharedActivityPort | null = null;

/** The app's shared activity (the browser's, made on first use), or the one a test installed. */
export function getSharedActivity(): SharedActivityPort {
  port ??= createBrowserSharedActivity();
  return port;
}

/** Replaces the port (tests, or an in-memory app); returns the previous one. */
export function setSharedActivity(replacement: SharedActivityPort | null): SharedActivityPort | null {
  const previous = port;
  port = replacement;
  return previous;
}
