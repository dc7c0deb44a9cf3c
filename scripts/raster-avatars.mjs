// Draws the small raster copy of each default avatar from its vector picture: `node scripts/raster-avatars.mjs`
// after a default avatar's picture changes (CHROME_PATH when Chromium is not on PATH).
//
// Lists show default avatars small and many at once. A vector picture in an <img> is a document of its own that the
// browser builds and lays out on the main thread, one per picture (measured: about 10 ms each at the bench's
// four-fold slow-down, five of them before the dialogs' first frame); a raster one is decoded off it.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
export const AVATAR_DIR = join(ROOT, 'src/assets/images/default-avatars');
/** The largest a small avatar is drawn, in CSS pixels, and the screen density its copy is drawn for. */
export const SMALL_AVATAR_PX = 80;
export const SMALL_AVATAR_DENSITY = 3;

function findChromium() {
  const dirs = (process.env.PATH ?? '').split(':');
  const candidates = [process.env.CHROME_PATH, ...dirs.flatMap((d) => ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(d, n)))];
  for (const c of candidates) if (c && existsSync(c) && statSync(c).isFile()) return c;
  throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
}

async function main() {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: SMALL_AVATAR_PX, height: SMALL_AVATAR_PX },
      deviceScaleFactor: SMALL_AVATAR_DENSITY,
    });
    for (const name of readdirSync(AVATAR_DIR).filter((f) => f.endsWith('.svg'))) {
      const svg = join(AVATAR_DIR, name);
      await page.goto(`file://${svg}`);
      await page.setViewportSize({ width: SMALL_AVATAR_PX, height: SMALL_AVATAR_PX });
      await page.evaluate((px) => {
        const root = document.documentElement;
        root.setAttribute('width', String(px));
        root.setAttribute('height', String(px));
      }, SMALL_AVATAR_PX);
      await page.screenshot({ path: svg.replace(/\.svg$/, '.png'), omitBackground: true });
      console.log(name.replace(/\.svg$/, '.png'));
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await main();
