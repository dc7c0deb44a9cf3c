/*
 * Holds each write open through a Subject, so the test decides when one ends and can watch which
 * value follows.
 */
import { Subject } from 'rxjs';

import { LatestWriter } from './latest-writer';

describe('LatestWriter', () => {
  it('writes one at a time and skips to the newest value, also after a failed write', () => {
    const calls: { value: string; done: Subject<void> }[] = [];
    const writer = new LatestWriter<string>((value) => {
      const done = new Subject<void>();
      calls.push({ value, done });
      return done;
    });
    writer.save('a');
    writer.save('b');
    writer.save('c');
    expect(calls.map((c) => c.value)).toEqual(['a']);
    calls[0].done.error(new Error('offline'));
    // 'b' is never written: 'c' replaced it while 'a' was running, and the error frees the writer
    // just as completion does.
    expect(calls.map((c) => c.value)).toEqual(['a', 'c']);
    calls[1].done.complete();
    writer.save('d');
    expect(calls.map((c) => c.value)).toEqual(['a', 'c', 'd']);
  });
});
