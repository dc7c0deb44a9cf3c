import { Injectable } from '@angular/core';
import { audioContextClass } from '../audio-context';

export const SAMPLES_PER_PEAK = 10000;

/** The smallest and largest sample of each stretch of `size` samples, as consecutive pairs. */
export function extractPeaks(channels: Float32Array[], size = SAMPLES_PER_PEAK): Float32Array {
  const length = channels.length ? Math.min(...channels.map((c) => c.length)) : 0;
  const stretches = Math.ceil(length / size);
  const peaks = new Float32Array(stretches * 2);
  for (let s = 0; s < stretches; s++) {
    let min = Infinity;
    let max = -Infinity;
    const end = Math.min(length, (s + 1) * size);
    for (let i = s * size; i < end; i++) {
      // The channels merged into one.
      let sum = 0;
      for (const channel of channels) sum += channel[i];
      const sample = sum / channels.length;
      if (sample < min) min = sample;
      if (sample > max) max = sample;
    }
    peaks[s * 2] = min;
    peaks[s * 2 + 1] = max;
  }
  return peaks;
}

/** Downloads an audio file whole and decodes it in the web view, for its waveform. */
@Injectable({ providedIn: 'root' })
export class AudioPeaksReader {
  async read(source: string): Promise<Float32Array> {
    const answer = await fetch(source);
    if (!answer.ok) throw new Error(`audio ${answer.status}`);
    const bytes = await answer.arrayBuffer();
    const Context = audioContextClass();
    const context = new Context();
    try {
      const audio = await context.decodeAudioData(bytes);
      return extractPeaks(Array.from({ length: audio.numberOfChannels }, (_, i) => audio.getChannelData(i)));
    } finally {
      void context.close().catch(() => undefined);
    }
  }
}
