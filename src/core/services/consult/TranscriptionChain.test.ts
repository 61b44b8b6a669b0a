/*
 * Runs the chain against a fake service whose calls stay open until a test answers or fails them
 * by index, so the moment between two chunks can be examined. Chunks are single-byte arrays, and
 * that byte identifies them in `calls`. The events go into one log, which shows their order across
 * chunks. Tests alternate between settling a call and letting the chain's promise steps run before
 * they look.
 */
import { AppError } from '../../utils/AppError';
import { TranscriptionChain } from './TranscriptionChain';

/** A transcription service whose calls wait until the test answers them. */
function service() {
  const calls: { wav: number; answer: (text: string) => void; fail: (code: string) => void }[] = [];
  const transcribe = (wav: Uint8Array) =>
    new Promise<string>((resolve, reject) => {
      calls.push({
        wav: wav[0]!,
        answer: resolve,
        fail: (code) => reject(new AppError(`Échec ${code}.`, code)),
      });
    });
  return { calls, transcribe };
}

function chain() {
  const { calls, transcribe } = service();
  const log: string[] = [];
  let alive = true;
  const c = new TranscriptionChain(transcribe, {
    isAlive: () => alive,
    onBegin: () => log.push('begin'),
    onText: (t) => log.push(`text:${t}`),
    onFailure: (e) => log.push(`failure:${(e as AppError).code}`),
    onEnd: () => log.push('end'),
  });
  // A zero timeout fires after the pending promise callbacks, so the chain has moved as far as it
  // can before the test goes on. Real timers are needed for this.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { c, calls, log, settle, leave: () => (alive = false) };
}

const wav = (n: number) => Uint8Array.of(n);

describe('TranscriptionChain', () => {
  it('transcribes one chunk at a time in order, with at most three waiting', async () => {
    const { c, calls, log, settle } = chain();
    expect(c.offer(wav(1))).toBe(true);
    // Chunk 1 counts as waiting until its run begins in a later microtask; without this pause only
    // two of the next four would be accepted instead of three.
    await settle();
    expect([2, 3, 4, 5].map((n) => c.offer(wav(n)))).toEqual([true, true, true, false]);
    expect([calls.map((x) => x.wav), c.waiting]).toEqual([[1], 3]);
    calls[0]!.answer('  Bonjour.  ');
    await settle();
    expect([calls.map((x) => x.wav), c.waiting]).toEqual([[1, 2], 2]);
    // Chunk 2 has begun and left a place free. Chunk 5, refused earlier, was not kept and so is
    // missing from the final order.
    expect(c.offer(wav(6))).toBe(true);
    // Blank text trims to nothing: no text event, but still an end, hence four texts and five
    // ends.
    calls[1]!.answer('   ');
    await settle();
    calls[2]!.answer('Trois.');
    await settle();
    calls[3]!.answer('Quatre.');
    await settle();
    calls[4]!.answer('Six.');
    await c.drained();
    expect(calls.map((x) => x.wav)).toEqual([1, 2, 3, 4, 6]);
    expect(log.filter((l) => l.startsWith('text'))).toEqual([
      'text:Bonjour.',
      'text:Trois.',
      'text:Quatre.',
      'text:Six.',
    ]);
    expect(log.filter((l) => l === 'end')).toHaveLength(5);
  });

  it.each(['unavailable', 'deadline-exceeded', 'internal', 'unknown', 'aborted', 'cancelled'])(
    'tries a chunk once more after %s',
    async (code) => {
      const { c, calls, log, settle } = chain();
      c.offer(wav(1));
      await settle();
      calls[0]!.fail(code);
      await settle();
      calls[1]!.answer('Reprise.');
      await c.drained();
      expect(calls.map((x) => x.wav)).toEqual([1, 1]);
      // The second try belongs to the same run, so the log has one begin and one end, and the
      // first failure goes unreported.
      expect(log).toEqual(['begin', 'text:Reprise.', 'end']);
    },
  );

  it('loses the chunk after a second outage, and at once after any other failure', async () => {
    const { c, calls, log, settle } = chain();
    c.offer(wav(1));
    c.offer(wav(2));
    await settle();
    calls[0]!.fail('unavailable');
    await settle();
    calls[1]!.fail('internal');
    await settle();
    calls[2]!.fail('invalid-argument');
    await c.drained();
    expect(calls.map((x) => x.wav)).toEqual([1, 1, 2]);
    expect(log).toEqual(['begin', 'failure:internal', 'end', 'begin', 'failure:invalid-argument', 'end']);
  });

  it('reports nothing and asks nothing more once its owner is gone', async () => {
    const { c, calls, log, settle, leave } = chain();
    c.offer(wav(1));
    c.offer(wav(2));
    await settle();
    leave();
    // An outage would normally be tried again; with the owner gone it is not, and chunk 2 returns
    // before its begin event.
    calls[0]!.fail('unavailable');
    await c.drained();
    expect([calls.length, log]).toEqual([1, ['begin']]);
  });
});
