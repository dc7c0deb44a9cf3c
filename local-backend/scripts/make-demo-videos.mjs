// Records the small demo videos of the seeded résumés (WebM, VP8, a few seconds each) with the browser's own
// encoder: a drawn canvas through MediaRecorder. Run once; the files are committed under seed/videos.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const out = new URL('../seed/videos/', import.meta.url).pathname;
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
const COLOURS = [['#3ba383', '#e2f3ee'], ['#5b7fd6', '#e6ecfb'], ['#d96a6a', '#fbe9e9'], ['#f2a93b', '#fdf1dc'], ['#8b6fd6', '#efe9fb'], ['#2f9bb3', '#e0f2f6']];
for (let i = 0; i < COLOURS.length; i++) {
  const [fg, bg] = COLOURS[i];
  // Demos 3 and 6 (i = 2 and 5) are landscape, 320×180; the other four are portrait, 180×320.
  const wide = i % 3 === 2;
  // The callback runs inside the page and cannot see this script's variables, so the colours,
  // number and orientation go in as an argument.
  const bytes = await page.evaluate(
    async ({ fg, bg, n, wide }) => {
      const canvas = document.createElement('canvas');
      canvas.width = wide ? 320 : 180;
      canvas.height = wide ? 180 : 320;
      const g = canvas.getContext('2d');
      // Caps capture at 15 frames a second, however often the canvas is redrawn.
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      // The last data event comes before the stop event, so waiting for this promise means `parts`
      // is complete before the Blob is built.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const draw = () => {
          const t = (performance.now() - start) / 1000;
          g.fillStyle = bg;
          g.fillRect(0, 0, canvas.width, canvas.height);
          g.fillStyle = fg;
          // The radius swings between 18 and 34 pixels while the centre drifts up to 30 pixels
          // either side of the middle.
          const r = 26 + 8 * Math.sin(t * 3);
          g.beginPath();
          g.arc(canvas.width / 2 + Math.cos(t * 2) * 30, canvas.height / 2, r, 0, Math.PI * 2);
          g.fill();
          g.font = 'bold 22px sans-serif';
          g.textAlign = 'center';
          g.fillText(`${n}`, canvas.width / 2, canvas.height - 24);
          // Redraws until three seconds have passed, which sets the clip's length; only then is
          // the recorder stopped.
          if (t < 3) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(parts, { type: 'video/webm' }).arrayBuffer();
      // A plain number array survives the trip back to Node, where `Buffer.from` turns it into
      // bytes again.
      return Array.from(new Uint8Array(buffer));
    },
    { fg, bg, n: i + 1, wide },
  );
  writeFileSync(join(out, `demo-${i + 1}.webm`), Buffer.from(bytes));
  console.log(`demo-${i + 1}.webm`, bytes.length);
}
await browser.close();
