/** The largest photo the app sends, the same bound the back end keeps. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** Why a picked photo is refused ("WRONG-TYPE" or "TOO-LARGE", each form under its own keys); nothing when it is fine. */
export function pictureFileProblem(file: Pick<File, 'size' | 'type'>): 'WRONG-TYPE' | 'TOO-LARGE' | null {
  if (!PICTURE_TYPES.includes(file.type)) return 'WRONG-TYPE';
  if (file.size > PICTURE_MAX_BYTES) return 'TOO-LARGE';
  return null;
}
