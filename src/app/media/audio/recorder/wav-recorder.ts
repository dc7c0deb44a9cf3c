/*
 * Captures a microphone stream as blocks of float samples and, on stop, writes them into one
 * 16-bit WAV blob. `record` wires the stream through a script processor that copies each block
 * into a list; the returned object holds the only way to end it. Stopping cuts the audio graph
 * before encoding, so the list no longer grows while encodeWav measures and writes it. The
 * stream's tracks are not stopped here and remain the caller's to release.
 */
import { Injectable } from '@angular/core';
import { audioContextClass } from '../audio-context';

export interface WavSettings {
  mimeType: 'audio/wav';
  numberOfAudioChannels: 1;
  sampleRate: 48000;
}

export const WAV_SETTINGS: WavSettings = { mimeType: 'audio/wav', numberOfAudioChannels: 1, sampleRate: 48000 };

/** One recording: started on a stream, stopped with its WAV data. */
export interface AudioRecording {
  /**
   * Meant to be called once: it closes the audio context that the recording runs on.
   */
  stop(): Promise<Blob>;
}

/** 16-bit PCM WAV of mono samples in -1…1. */
export function encodeWav(chunks: Float32Array[], sampleRate: number): Blob {
  const length = chunks.reduce((n, c) => n + c.length, 0);
  const buffer = new ArrayBuffer(44 + length * 2);
  const view = new DataView(buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 480 samples are 960 data bytes, and the field
  // holds 996.
  view.setUint32(4, 36 + length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  // Format 1 is uncompressed PCM; the fields after it are the channel count, sample rate, bytes
  // per second, bytes per frame and bits per sample.
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, length * 2, true);
  let at = 44;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i++, at += 2) {
      // Louder samples are cut to the range, since setInt16 would wrap them round to the opposite
      // sign.
      const s = Math.max(-1, Math.min(1, chunk[i]));
      // The signed range is uneven: -1 becomes -32768 and 1 becomes 32767.
      view.setInt16(at, s < 0 ? s * 0x8000 : s * 0x7fff, true);
    }
  }
  return new Blob([buffer], { type: 'audio/wav' });
}

/** Records a microphone stream as mono WAV through Web Audio. */
@Injectable({ providedIn: 'root' })
export class WavRecorder {
  record(stream: MediaStream, settings: WavSettings = WAV_SETTINGS): AudioRecording {
    const Context = audioContextClass();
    const context = new Context({ sampleRate: settings.sampleRate });
    const source = context.createMediaStreamSource(stream);
    // A script processor runs everywhere the web view does, without a separate worklet file.
    const processor = context.createScriptProcessor(4096, 1, 1);
    const chunks: Float32Array[] = [];
    // Copied, because the browser may reuse the event's buffer once the handler returns.
    processor.onaudioprocess = (event) => chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
    source.connect(processor);
    // Some engines run a script processor only when it is connected to an output. Nothing is
    // written to its output buffer, so the microphone is not heard.
    processor.connect(context.destination);
    return {
      stop: async () => {
        processor.onaudioprocess = null;
        source.disconnect();
        processor.disconnect();
        // A failed close must not cost the user the recording.
        await context.close().catch(() => undefined);
        // The header takes the rate the context really runs at, so that the pitch and length come
        // out right.
        return encodeWav(chunks, context.sampleRate);
      },
    };
  }
}
