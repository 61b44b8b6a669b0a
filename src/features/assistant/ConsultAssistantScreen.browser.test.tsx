/*
 * Runs the assistant in a real browser, with real audio contexts and worklet, to prove the path
 * from sound to transcript. Only the capture is replaced: the microphone receives a generated tone
 * instead of a device stream. The test then follows the sound through the level meter, the
 * transcript and the report, and ends by checking that the capture was stopped.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { defaultMicrophone } from '../../core/services/consult/defaultMicrophone';
import { TRANSCRIBED_SENTENCES } from '../../platform/backend/local/callables/assistantTexts';
import { createBrowserMicrophone } from '../../platform/device/microphone/browserMicrophone';
import { renderConsultAssistant } from './testing/renderConsultAssistant';

/**
 * Each tone context is recorded here so that it can be closed after the test.
 */
const contexts: AudioContext[] = [];
let dispose: (() => Promise<void>) | null = null;

// The screen is unmounted first, so nothing still listens when its services and then the audio go
// away. splice(0) empties the list while giving the loop its own copy, and the state check is
// there because closing a closed context rejects.
afterEach(async () => {
  cleanup();
  await dispose?.();
  for (const ctx of contexts.splice(0)) if (ctx.state !== 'closed') await ctx.close();
});

/** A microphone that hears a 440 Hz tone, made at the device's own rate. */
async function toneStream(): Promise<MediaStream> {
  const ctx = new AudioContext({ sampleRate: 48000 });
  contexts.push(ctx);
  const oscillator = ctx.createOscillator();
  oscillator.frequency.value = 440;
  const gain = ctx.createGain();
  // A sine of peak 0.4 has an RMS level of about 0.28, loud enough for the meter check below and
  // far from clipping.
  gain.gain.value = 0.4;
  const out = ctx.createMediaStreamDestination();
  oscillator.connect(gain).connect(out);
  oscillator.start();
  await ctx.resume();
  return out.stream;
}

describe('the assistant in Chromium', () => {
  it('transcribes what the microphone hears through the worklet and the local assistant', async () => {
    // Read by getUserMedia only when the microphone opens, so it can be filled after the screen is
    // rendered but must be set before the start button is clicked.
    let stream: MediaStream | null = null;
    const microphone = createBrowserMicrophone(() => ({
      mediaDevices: { getUserMedia: async () => stream! },
      permissions: undefined,
      AudioContext,
      AudioWorkletNode,
      url: URL,
    }));
    const s = await renderConsultAssistant({ microphone: defaultMicrophone(microphone) });
    dispose = s.dispose;
    await userEvent.click(screen.getByRole('checkbox'));
    // The doctor's click lets the page play sound: the tone starts now.
    stream = await toneStream();
    await userEvent.click(screen.getByRole('button', { name: "Démarrer l'écoute" }));
    await screen.findByText('Écoute en cours');
    const meter = screen.getByRole('progressbar', { name: 'Niveau du micro' });
    await waitFor(() => expect(Number(meter.getAttribute('aria-valuenow'))).toBeGreaterThan(90), {
      timeout: 3000,
    });
    // A pause sends the partial chunk once it holds a second of sound.
    await new Promise((r) => setTimeout(r, 1500));
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    const log = await screen.findByRole('log', { name: 'Transcription' }, { timeout: 5000 });
    // The first element with text in the log is the first transcribed line; its wording comes from
    // the local assistant's fixed sentences, not from the tone.
    const line = within(log).getAllByText(/./)[0]!.textContent;
    expect(TRANSCRIBED_SENTENCES).toContain(line);

    await userEvent.click(screen.getByRole('button', { name: 'Terminer la consultation' }));
    await screen.findByRole('heading', { name: 'Compte-rendu (modifiable)' }, { timeout: 5000 });
    // Ending the consultation must stop the tracks themselves, otherwise the browser would go on
    // capturing.
    expect(stream!.getAudioTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });
});
