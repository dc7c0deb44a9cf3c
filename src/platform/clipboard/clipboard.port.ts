export abstract class ClipboardPort {
  /** Puts the text on the clipboard; true when that worked. */
  abstract copy(text: string): Promise<boolean>;
}
