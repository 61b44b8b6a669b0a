/** An emulator's address on this machine. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/**
 * Reads an emulator setting ("127.0.0.1:9099"); null when it is empty. An emulator speaks plain
 * HTTP and trusts any token, so only an address on this machine is accepted.
 */
export function emulatorAddress(setting: string, service: string): EmulatorAddress | null {
  if (setting.trim() === '') return null;
  const match = /^([^:\s]+):(\d{1,5})$/.exec(setting.trim());
  const port = match ? Number(match[2]) : 0;
  if (!match || !LOOPBACK.has(match[1]!) || port < 1 || port > 65535) {
    throw new Error(`Émulateur ${service} : « ${setting} » n’est pas une adresse 127.0.0.1:port.`);
  }
  return { host: match[1]!, port };
}
