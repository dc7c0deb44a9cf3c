/*
 * Checks two pure helpers against tables of sample strings: the Safari test on user agents and the
 * split of a captured file's path.
 */
import { describe, expect, it } from 'vitest';

import { isSafariAgent, splitCapturedPath } from './video-resume-facts';

describe('video résumé facts', () => {
  // The Macintosh row spells SAFARI in capitals, so it passes only because the agent is lowercased
  // first. The Android 9 row names no Chrome and is refused by "android" alone.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 SAFARI/605.1.15', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (Linux; Android 9) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30', false],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0', false],
  ])('%s is Safari: %s', (agent, safari) => {
    expect(isSafariAgent(agent)).toBe(safari);
  });

  // A bare name has no slash, so no folder parts are left and its folder is just "/".
  it.each([
    ['file:///storage/emulated/0/DCIM/VID_1.mp4', 'file:///storage/emulated/0/DCIM/', 'VID_1.mp4'],
    ['VID_2.mp4', '/', 'VID_2.mp4'],
  ])('%s splits into its folder and name', (path, folder, fileName) => {
    expect(splitCapturedPath(path)).toEqual({ folder, fileName });
  });
});
