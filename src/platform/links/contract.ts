export type Links = {
  /** Opens an outside address in the platform's browser; rejects with "Could not launch " + url. */
  openExternal(url: string): Promise<void>;
  /** Opens the app's page in the system settings where the platform has one; never rejects. */
  openAppSettings(): Promise<void>;
};
export declare const links: Links;
