import { LocalFlags } from '../../core/services/LocalFlags';
import { createMemoryDevice, type MemoryDevice } from '../../platform/device/createMemoryDevice';
import { installDevice } from '../../platform/device/getDevice';

/** Installs a memory device and loads its (empty or given) flags file; returns it with its restore. */
export async function appTestDevice(
  flagsText: string | null = null,
): Promise<{ device: MemoryDevice; restore: () => void }> {
  const device = createMemoryDevice();
  device.flagFile.text = flagsText;
  const restore = installDevice(device);
  LocalFlags.resetForTests();
  await LocalFlags.load();
  return { device, restore };
}
