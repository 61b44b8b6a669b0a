/*
 * Confirms that the time zone set in vite.config.ts reaches the tests.
 */
import { describe, expect, it } from 'vitest';

describe('test setup', () => {
  it('runs in the Paris time zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Paris');
  });
});
