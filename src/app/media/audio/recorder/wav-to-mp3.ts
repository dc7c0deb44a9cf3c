import type { Mp3Codec } from './mp3-codec';

export { MP3_CODEC, type Mp3Codec, type Mp3Encoder } from './mp3-codec';

export interface WavHeader {
  dataOffset: number;
  dataLen: number;
  channels: number;
  sampleRate: number;
}

export const MP3_KBPS = 128;

/** The format and data chunks of a RIFF WAV file; null when it is not one. */
export function readWavHeader(view: DataView): WavHeader | null {
  const tag = (at: number) => String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
  if (view.byteLength < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let channels = 0;
  let sampleRate = 0;
  for (let at = 12; at + 8 <= view.byteLength; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 16 <= view.byteLength) {
      channels = view.getUint16(at + 10, true);
      sampleRate = view.getUint32(at + 12, true);
    } else if (id === 'data') {
      if (!channels || !sampleRate) return null;
      return { dataOffset: at + 8, dataLen: Math.min(size, view.byteLength - at - 8), channels, sampleRate };
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

/** A WAV recording as one MP3 block: every sample in one call, then the encoder's last frames. */
export async function convertWavToMp3(wav: Blob, codec: Mp3Codec, kbps = MP3_KBPS): Promise<Blob> {
  const bytes = await wav.arrayBuffer();
  const header = readWavHeader(new DataView(bytes));
  if (!header) throw new Error('not a WAV recording');
  const samples = new Int16Array(bytes.slice(header.dataOffset, header.dataOffset + header.dataLen - (header.dataLen % 2)));
  const encoder = codec.createEncoder(header.channels, header.sampleRate, kbps);
  const copy = (part: ArrayBufferView) => new Uint8Array(part.buffer, part.byteOffset, part.byteLength).slice();
  const parts: Uint8Array[] = [];
  // A few seconds at a time, with the page let go in between: three minutes take seconds to encode on a phone,
  // and the screen must keep moving meanwhile.
  const step = ENCODE_FRAMES * header.channels;
  for (let at = 0; at < samples.length; at += step) {
    if (at > 0) await new Promise((resolve) => setTimeout(resolve));
    parts.push(copy(encoder.encodeBuffer(samples.subarray(at, at + step))));
  }
  parts.push(copy(encoder.flush()));
  return new Blob(parts as BlobPart[], { type: 'audio/mp3' });
}

/** Samples per channel handed to the encoder at once: a multiple of the MP3 frame (1152), about 1.5 s at 48 kHz. */
export const ENCODE_FRAMES = 1152 * 64;
