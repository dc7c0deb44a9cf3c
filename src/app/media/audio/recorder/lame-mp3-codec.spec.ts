import { describe, expect, it } from 'vitest';

import { loadLameMp3Codec } from './lame-mp3-codec';
import { convertWavToMp3 } from './wav-to-mp3';

/** A 16-bit PCM WAV file of a sine tone; in stereo the right channel is silent. */
function toneWav(seconds: number, sampleRate: number, channels: 1 | 2): Blob {
  const frames = Math.round(seconds * sampleRate);
  const dataLen = frames * channels * 2;
  const view = new DataView(new ArrayBuffer(44 + dataLen));
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataLen, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataLen, true);
  for (let i = 0; i < frames; i++) {
    view.setInt16(44 + i * channels * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 12000), true);
  }
  return new Blob([view.buffer], { type: 'audio/wav' });
}

/** The fields of the first MPEG audio frame header. */
function firstFrame(bytes: Uint8Array) {
  return {
    sync: bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0,
    layer3: ((bytes[1] >> 1) & 0b11) === 0b01,
    bitrateIndex: bytes[2] >> 4,
    mono: bytes[3] >> 6 === 0b11,
  };
}

describe('the MP3 encoder adapter', () => {
  it.each([
    { channels: 1 as const, sampleRate: 44100, mono: true },
    { channels: 2 as const, sampleRate: 48000, mono: false },
  ])('encodes a short $channels-channel tone at $sampleRate Hz into MP3 frames the back end accepts', async ({ channels, sampleRate, mono }) => {
    const mp3 = await convertWavToMp3(toneWav(0.5, sampleRate, channels), await loadLameMp3Codec(), 128);
    const bytes = new Uint8Array(await mp3.arrayBuffer());
    // MPEG-1 layer III, 128 kbps (index 9), starting on a frame sync as the upload check wants.
    expect(firstFrame(bytes)).toEqual({ sync: true, layer3: true, bitrateIndex: 9, mono });
    // Half a second at 128 kbps is about 8 kB; the flush adds the last frames rather than an empty block.
    expect(bytes.length).toBeGreaterThan(7000);
    expect(bytes.length).toBeLessThan(12000);
  });

  it('refuses a layout the encoder cannot write instead of producing noise', async () => {
    const codec = await loadLameMp3Codec();
    expect(() => codec.createEncoder(6, 48000, 128)).toThrow(/6 channels/);
  });
});
