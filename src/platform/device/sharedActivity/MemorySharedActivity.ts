import type { SharedActivityPort } from './SharedActivityPort';

/** Tabs in memory: each `tab()` is one tab's port; a publish reaches every other tab of the hub. */
export class MemorySharedActivityHub {
  private last: number | null = null;
  private readonly tabs = new Set<(at: number, from: object) => void>();

  tab(): SharedActivityPort {
    const self = {};
    return {
      publish: (at) => {
        if (this.last === null || at > this.last) this.last = at;
        for (const deliver of [...this.tabs]) deliver(at, self);
      },
      latest: () => this.last,
      subscribe: (listener) => {
        const deliver = (at: number, from: object) => {
          if (from !== self) listener(at);
        };
        this.tabs.add(deliver);
        return () => {
          this.tabs.delete(deliver);
        };
      },
    };
  }
}
