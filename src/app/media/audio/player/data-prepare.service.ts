import { Injectable } from '@angular/core';

/** Bar heights and bar times of a waveform. */
export interface DrawData {
  drawInfo: number[];
  secondNumber: number[];
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** Turns sample peaks into bar heights and bar times, and formats durations. Not a singleton: one per player. */
@Injectable()
export class DataPrepareService {
  getDataForDraw(peaks: ArrayLike<number>, height: number, count: number, seconds: number[]): DrawData {
    const values = this._normalizeChartData(this._shortenRawData(peaks), count);
    return {
      drawInfo: this._normalizeData(values, height),
      secondNumber: seconds.length ? this._normalizeDurationData(seconds, count) : [],
    };
  }

  /** m:ss of the seconds, rounded to the whole second. */
  getDuration(seconds: number): string {
    let s = Math.round(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
    let m = 0;
    if (s > 59) {
      m = Math.floor(s / 60);
      s -= 60 * m;
    }
    return `${m}:${String(s).padStart(2, '0')}`;
  }

  /** One value per (smallest, largest) pair: the larger magnitude; a last unpaired value is dropped. */
  _shortenRawData(peaks: ArrayLike<number>): number[] {
    const out: number[] = [];
    let held = 0;
    for (let i = 0; i < peaks.length; i++) {
      if (i % 2 === 0) held = peaks[i];
      else out.push(this._getDeltas(held, peaks[i]));
    }
    return out;
  }

  _getDeltas(a: number, b: number): number {
    return Math.max(Math.abs(a), Math.abs(b));
  }

  /** Stretches or shrinks the values to `count` bars. */
  _normalizeChartData(values: number[], count: number): number[] {
    if (!values.length || count <= 0) return [];
    const r = values.length / count;
    const out: number[] = [];
    if (r < 1) {
      let carry = 1;
      for (const value of values) {
        const times = Math.floor(carry / r);
        for (let k = 0; k < times; k++) {
          out.push(value);
          carry -= r;
        }
        carry += 1;
      }
      return out;
    }
    let bucket: number[] = [];
    let b = 1;
    values.forEach((value, p) => {
      bucket.push(value);
      if (b * r <= p + 2) {
        out.push(bucket.reduce((sum, v) => sum + v, 0) / bucket.length);
        bucket = [];
        b += 1;
      }
    });
    return out;
  }

  _normalizeData(values: number[], height: number): number[] {
    const max = Math.max(0, ...values);
    return values.map((v) => (max === 0 ? 0 : oneDecimal((v * height) / max)));
  }

  _normalizeDurationData(seconds: number[], count: number): number[] {
    const r = seconds.length / count;
    return Array.from({ length: count }, (_, o) => oneDecimal((o + 1) * r));
  }
}
