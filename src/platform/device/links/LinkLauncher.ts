/** Opens outside addresses: web pages (https only) in the browser, telephone numbers (tel). */
export interface LinkLauncher {
  /** Whether the address would be opened. */
  canOpen(url: string): boolean;
  /** Opens the address; false (and nothing opened) for any address that is not https: or tel:. */
  open(url: string): Promise<boolean>;
}
