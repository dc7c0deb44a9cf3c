// Draws the small raster copy of each default avatar from its vector picture: `node scripts/raster-avatars.mjs`
// after a default avatar's picture changes (CHROME_PATH when Chromium is not on PATH).
//
// Lists show default avatars small and many at once. A vector picture in an <img> is a document of its own that the
// browser builds and lays out on the main thread, one per picture (measured: about 10 ms each at the bench's
// four-fold slow-down, five of them before the dialogs' first frame); a raster one is decoded off it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
export const AVATAR_DIR = join(ROOT, 'src/assets/images/default-avatars');
/** The largest a small avatar is drawn, in CSS pixels, and the screen density its copy is drawn for. */
export const SMALL_AVATAR_PX = 80;
export const SMALL_AVATAR_DENSITY = 3;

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
      // A picture without a size of its own fills the page, here the avatar's largest small size.
      await page.goto(`file://${svg}`);
      await page.screenshot({ path: svg.replace(/\.svg$/, '.png'), omitBackground: true });
      console.log(name.replace(/\.svg$/, '.png'));
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await main();
