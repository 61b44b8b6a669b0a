/*
 * Checks the browser GET through a recording replacement for fetch, so no network is touched. One
 * test reads the address and headers passed on and the answer given back; the other lets fetch
 * hang and drives the time-out with fake timers.
 */
import { browserHttpFixture } from './browserHttpFixture';
import { createBrowserHttp } from './browserHttp';
import { HttpTimeoutError } from './HttpTimeoutError';
import { httpGetText } from './httpGetText';

describe('browser HTTP GET', () => {
  afterEach(() => vi.useRealTimers());

  it('appends the query in order, sends the headers and gives any status with the bytes', async () => {
    const fixture = browserHttpFixture(() => new Response('{"ok":true}', { status: 404 }));
    const http = createBrowserHttp(() => fixture.fetch);
    const answer = await httpGetText(http, {
      url: 'https://api-adresse.example.fr/search/',
      query: [
        ['q', '8 bd du Port, Amiens'],
        ['limit', '6'],
        ['autocomplete', '1'],
      ],
      headers: { 'User-Agent': 'Orvane' },
    });
    expect(answer).toEqual({ status: 404, text: '{"ok":true}' });
    expect(fixture.calls[0]?.url).toBe(
      'https://api-adresse.example.fr/search/?q=8+bd+du+Port%2C+Amiens&limit=6&autocomplete=1',
    );
    expect(new Headers(fixture.calls[0]?.init?.headers).get('user-agent')).toBe('Orvane');
  });

  it('gives up after the time-out and aborts the request', async () => {
    vi.useFakeTimers();
    // The hanging fetch ignores its abort signal, so the rejection can only come from the timer.
    const fixture = browserHttpFixture('hang');
    const pending = createBrowserHttp(() => fixture.fetch).get({
      url: 'https://x.example.fr/a',
      timeoutMs: 3000,
    });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody listening.
    const check = expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(3000);
    await check;
    expect(fixture.calls[0]?.init?.signal?.aborted).toBe(true);
  });
});
