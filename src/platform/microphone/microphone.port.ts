/** The phone's microphone: the shell's permission request and the web view's audio capture. */
export abstract class MicrophonePort {
  /** Whether a permission request of the shell exists; a browser asks on capture instead. */
  abstract canRequestPermission(): boolean;
  /** Answers whether the permission was given; rejects when the request itself failed. */
  abstract requestPermission(): Promise<boolean>;
  /** Audio only; rejects when the user refuses or no microphone exists. */
  abstract open(): Promise<MediaStream>;
}
