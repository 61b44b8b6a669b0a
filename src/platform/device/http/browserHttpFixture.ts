/** A stand-in for fetch in tests: records calls; answers with `answer`, or never ('hang'). */
export function browserHttpFixture(answer: (() => Response) | 'hang') {
  const calls: Array<{ url: string; init: RequestInit | undefined }> = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    if (answer === 'hang') return new Promise<Response>(() => {});
    return answer();
  }) as typeof fetch;
  return { calls, fetch: fetchFn };
}
