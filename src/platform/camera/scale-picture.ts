/** The largest box a picture fits into, keeping its proportions; a smaller picture keeps its size. */
export function fitWithin(width: number, height: number, maxWidth = 500, maxHeight = maxWidth): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** A picture file as a JPEG data URL that fits the box; rejects when the file is not a picture. */
export async function pictureToJpeg(file: Blob, maxWidth = 500, maxHeight = maxWidth, quality = 80): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context || !size.width) throw new Error('the picture cannot be drawn');
    // JPEG has no transparency: a white ground in place of black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', quality / 100);
  } finally {
    bitmap.close();
  }
}
