/**
 * Hands a file the app holds to the phone: the phone's viewer for its type opens it, or its share sheet offers
 * the apps that can. A web view draws no PDF of the app's memory in a frame, and the system browser cannot read
 * such an address, so a file is given whole.
 */
export abstract class FileOpenerPort {
  /** `name` is the file's name as the viewer or the receiving app shows it. */
  abstract open(file: Blob, name: string): Promise<void>;
}
