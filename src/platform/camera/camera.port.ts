/** What the shell's camera is asked for: a square-bounded JPEG from the library or the camera. */
export interface PictureRequest {
  source: 'library' | 'camera';
  /** The picture is scaled down to fit this box, keeping its proportions. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The phone's camera and photo library. */
export abstract class CameraPort {
  /** The picture's JPEG data in base64, without a data-URL prefix; rejects when cancelled or failed. */
  abstract getPicture(request: PictureRequest): Promise<string>;
}
