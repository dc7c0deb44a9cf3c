import type { Mp3Codec, Mp3Encoder } from './wav-to-mp3';

/**
 * The MP3 encoder behind the conversion. The library is LGPL and large, so it is imported here only, when a
 * recording is saved, and lands in a chunk of its own.
 */
export async function loadLameMp3Codec(): Promise<Mp3Codec> {
  const { Mp3Encoder: LameEncoder } = await import('@breezystack/lamejs');
  return {
    createEncoder(channels: number, sampleRate: number, kbps: number): Mp3Encoder {
      // The encoder knows mono and stereo only; anything else would come out as noise.
      if (channels !== 1 && channels !== 2) throw new Error(`cannot encode ${channels} channels as MP3`);
      const lame = new LameEncoder(channels, sampleRate, kbps);
      return {
        encodeBuffer: (samples) => (channels === 1 ? lame.encodeBuffer(samples) : lame.encodeBuffer(...deinterleave(samples))),
        flush: () => lame.flush(),
      };
    },
  };
}

/** A WAV file interleaves left and right; the encoder takes them apart. */
function deinterleave(samples: Int16Array): [Int16Array, Int16Array] {
  const frames = samples.length >> 1;
  const left = new Int16Array(frames);
  const right = new Int16Array(frames);
  for (let i = 0; i < frames; i++) {
    left[i] = samples[2 * i];
    right[i] = samples[2 * i + 1];
  }
  return [left, right];
}
