import { loadOnce } from '../../loadOnce';
import type { MicrophonePort, MicrophoneRecorder } from './MicrophonePort';

/**
 * The browser's microphone, whose code (capture and resampling) is fetched on first use. A
 * recorder made before the code is here waits for it in each of its steps.
 */
export function microphoneOnDemand(): MicrophonePort {
  const microphone = loadOnce(() => import('./browserMicrophone').then((m) => m.createBrowserMicrophone()));
  return {
    permission: async () => (await microphone()).permission(),
    createRecorder(): MicrophoneRecorder {
      const recorder = microphone().then((m) => m.createRecorder());
      return {
        hasPermission: async () => (await recorder).hasPermission(),
        start: async (onPcm) => (await recorder).start(onPcm),
        pause: async () => (await recorder).pause(),
        resume: async () => (await recorder).resume(),
        stop: async () => (await recorder).stop(),
        release: async () => (await recorder).release(),
      };
    },
  };
}
