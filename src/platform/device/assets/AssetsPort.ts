/** Files of the app's bundle under public/assets/, by path relative to it ("data/bdpm_index.json"). */
export interface AssetsPort {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
}
