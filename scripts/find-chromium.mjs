// The Chromium the bench and the asset scripts drive: CHROME_PATH, else the first one on PATH.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function findChromium() {
  const dirs = (process.env.PATH ?? '').split(':');
  const candidates = [process.env.CHROME_PATH, ...dirs.flatMap((d) => ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(d, n)))];
  for (const c of candidates) if (c && existsSync(c) && statSync(c).isFile()) return c;
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}
