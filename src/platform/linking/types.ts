/** Hands addresses (tel:, mailto:, web, payment apps) to the phone. */
export interface LinkLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** True when the system took the address. */
  openUrl(url: string): Promise<boolean>;
}
