import { pictureToJpeg } from '../../../../platform/camera/scale-picture';

export { fitWithin } from '../../../../platform/camera/scale-picture';

/** The phone's camera gives at most 500×500 JPEG at quality 80; a picture picked in a browser is made the same. */
export const LOGO_PICTURE = { width: 500, height: 500, quality: 80 } as const;

export function logoFromFile(file: Blob): Promise<string> {
  return pictureToJpeg(file, LOGO_PICTURE.width, LOGO_PICTURE.height, LOGO_PICTURE.quality);
}
