/** Opens URLs in other apps of the device. An absent answer counts as no. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean | undefined>;
  /** Opens `url` outside the app; answers whether something was opened. */
  open(url: string): Promise<boolean | undefined>;
}
