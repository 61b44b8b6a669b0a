/** A process-wide value that listeners can follow. Setting an equal value (Object.is) notifies nobody. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<(v: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(v: T): void {
    if (Object.is(v, this.current)) return;
    this.current = v;
    for (const listener of [...this.listeners]) listener(v);
  }

  /** Returns the function that stops listening. The listener is not called with the current value. */
  subscribe(listener: (v: T) => void): () => void {
    const entry = (v: T) => listener(v);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
