/**
 * A live source of values: subscribing starts delivery (the first value arrives asynchronously,
 * like the backend's snapshots) and returns the function that stops it.
 */
export type LiveStream<T> = (next: (value: T) => void, error: (e: unknown) => void) => () => void;
