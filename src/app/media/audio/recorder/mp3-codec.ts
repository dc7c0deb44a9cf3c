import { InjectionToken } from '@angular/core';

/** The encoder's calls the conversion makes. */
export interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): ArrayLike<number> & ArrayBufferView;
  flush(): ArrayLike<number> & ArrayBufferView;
}

export interface Mp3Codec {
  createEncoder(channels: number, sampleRate: number, kbps: number): Mp3Encoder;
}

/**
 * Fetches the MP3 encoder, in a chunk of its own so that only a saved recording pays for it. A build without
 * one answers a rejection, and the recording ends as a failed conversion.
 */
export const MP3_CODEC = new InjectionToken<() => Promise<Mp3Codec>>('MP3_CODEC', {
  factory: () => () => Promise.reject(new Error('no MP3 encoder in this build')),
});
