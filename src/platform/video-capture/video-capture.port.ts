/** A clip the phone's camera app recorded: where the shell left it. */
export interface CapturedVideo {
  fullPath?: string;
  name?: string;
}

/** The shell's video capture and the reading of what it stored; a browser picks files through inputs instead. */
export abstract class VideoCapturePort {
  /** Rejects when the capture is cancelled, fails or does not exist here. */
  abstract captureVideo(options: { limit: number; duration: number }): Promise<CapturedVideo[]>;
  /** The stored file's bytes as a blob of its own type; rejects when it cannot be found or read. */
  abstract readFileAsBlob(folder: string, fileName: string): Promise<Blob>;
}
