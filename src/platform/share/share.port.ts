export interface ShareRecord {
  url?: string;
  text?: string;
  title?: string;
}

/** Sharing through the browser's share facility or the phone's share sheet. */
export abstract class SharePort {
  /** True when the browser offers its share facility and says it can share this record. */
  abstract canBrowserShare(data: ShareRecord): boolean;
  abstract browserShare(data: ShareRecord): Promise<void>;
  /** The native shell's share sheet with the address to share. */
  abstract openShareSheet(url: string): Promise<void>;
}
