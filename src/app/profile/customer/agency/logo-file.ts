/** The largest box a logo fits into, keeping its proportions; a smaller picture keeps its size. */
export function fitWithin(width: number, height: number, max = 500): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** A picked picture as the phone's camera gives it: a JPEG data URL of at most 500×500. */
export async function logoFromFile(file: Blob, max = 500): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, max);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context || !size.width) throw new Error('the picture cannot be drawn');
    // JPEG has no transparency: a white ground in place of black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', 0.8);
  } finally {
    bitmap.close();
  }
}
