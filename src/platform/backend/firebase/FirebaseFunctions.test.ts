/*
 * Checks how `FirebaseFunctions.call` uses the SDK: which arguments reach `httpsCallable`, what is
 * unwrapped from the answer, and how a failure is translated. The SDK module is mocked, so no
 * function is really called; each test sets what the mocked factory returns.
 */
import { type Functions as FirebaseFunctionsService, httpsCallable } from 'firebase/functions';
import { FirebaseFunctions } from './FirebaseFunctions';

// Vitest hoists this call above the imports, so `FirebaseFunctions` gets the mock too.
vi.mock('firebase/functions', () => ({ httpsCallable: vi.fn() }));

const sdkCallable = vi.mocked(httpsCallable);
const service = { region: 'europe-west9' } as unknown as FirebaseFunctionsService;
const functions = new FirebaseFunctions(service);

describe('callable functions', () => {
  beforeEach(() => {
    sdkCallable.mockReset();
  });

  it('calls the function with the time-out asked and gives its data', async () => {
    // The echo shows both directions at once: the request arrives unchanged, and the caller
    // receives the inner `data` without the SDK's envelope.
    const run = vi.fn(async (data: unknown) => ({ data: { echo: data } }));
    sdkCallable.mockReturnValue(run as never);

    await expect(
      functions.call('consultAssistant', { mode: 'reply' }, { timeoutMs: 280_000 }),
    ).resolves.toEqual({ echo: { mode: 'reply' } });
    expect(sdkCallable).toHaveBeenCalledWith(service, 'consultAssistant', { timeout: 280_000 });
  });

  it('keeps the SDK’s default time-out when none is asked', async () => {
    sdkCallable.mockReturnValue((async () => ({ data: null })) as never);
    await functions.call('sendFeedback', {});
    expect(sdkCallable).toHaveBeenCalledWith(service, 'sendFeedback', undefined);
  });

  it('fails with the bare code, the server’s message and its details', async () => {
    // Shaped like an SDK error, whose code carries a 'functions/' prefix; the expected code below
    // has lost it, while message and details pass through.
    const failure = Object.assign(new Error('Confirmation manquante.'), {
      code: 'functions/failed-precondition',
      details: { field: 'confirm' },
    });
    sdkCallable.mockReturnValue((() => Promise.reject(failure)) as never);
    await expect(functions.call('deleteAccount', {}, { timeoutMs: 120_000 })).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'Confirmation manquante.',
      details: { field: 'confirm' },
    });
  });
});
