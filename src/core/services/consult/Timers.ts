export type TimerId = ReturnType<typeof setTimeout>;

/** The timers a watch or a clock runs on; tests give fake ones (or Vitest's fake timers). */
export interface Timers {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(run: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

/** The environment's timers, looked up at each call so that fake timers installed later apply. */
export const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (id) => clearInterval(id),
};
