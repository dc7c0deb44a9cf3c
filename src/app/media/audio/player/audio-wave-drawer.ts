/*
 * Builds one SVG rectangle per bar height and later changes only the classes and transition times
 * of those rectangles. `draw` has to come first: it stores the SVG that the fill and clear methods
 * search, and until then they find no bars. A bar's time is kept twice, as a class for exact
 * matches during playback and as an attribute for comparisons when seeking. Taps on timed bars
 * leave through a stream as seconds.
 */
import { Subject } from 'rxjs';

const SVG = 'http://www.w3.org/2000/svg';
export const MIN_BAR_HEIGHT = 6;

/** "bar_1.5", "bar_2": the time class of a bar, in shortest decimal form. */
export const barClass = (time: number) => `bar_${Number(time.toFixed(1))}`;

/** Draws the bars of one player's track and fills them as playback goes; it touches no other player's bars. */
export class AudioWaveDrawer {
  private readonly _clicks = new Subject<number>();
  readonly clickToBar$ = this._clicks.asObservable();
  private _svg?: SVGSVGElement;

  draw(track: HTMLElement, heights: number[], barWidth: number, width: number, height: number, times: number[], gap: number): void {
    const doc = track.ownerDocument;
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('class', 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    let x = 0;
    heights.forEach((raw, c) => {
      const barHeight = raw < MIN_BAR_HEIGHT ? MIN_BAR_HEIGHT : raw;
      // A bar past the end of the list takes the time one place back: with times 0.5 and 1, the
      // third bar gets 1. The value -1 marks a bar without a time.
      const time = times.length ? (times[c] ?? times[c - 1] ?? -1) : -1;
      const rect = doc.createElementNS(SVG, 'rect');
      rect.setAttribute('x', String(x));
      rect.setAttribute('y', String(height / 2 - barHeight / 2));
      rect.setAttribute('width', String(barWidth));
      rect.setAttribute('height', String(barHeight));
      const radius = barWidth > 1 ? barWidth / 2 : 1;
      rect.setAttribute('rx', String(radius));
      rect.setAttribute('ry', String(radius));
      // clearRectClasses reads this back as a number.
      rect.setAttribute('second', String(time));
      rect.setAttribute('class', time >= 0 ? `bar ${barClass(time)}` : 'bar');
      if (time >= 0) rect.addEventListener('click', () => this._clicks.next(time));
      svg.appendChild(rect);
      x += barWidth + gap;
    });
    // Replaces the previous waveform whole, and its click listeners go with it.
    track.replaceChildren(svg);
    this._svg = svg;
  }

  addClassToRect(timeClass: string, seconds: number): void {
    for (const bar of this._bars()) {
      // Several bars can round to the same tenth, so the search goes on after a match.
      if (!bar.classList.contains(timeClass)) continue;
      bar.classList.add('filled');
      bar.style.transitionDuration = `${seconds}s`;
    }
  }

  clearRectClasses(time = 0): void {
    for (const bar of this._bars()) {
      const second = Number(bar.getAttribute('second'));
      // Sets the fill both ways: bars up to and including `time` are filled and later ones
      // emptied, while 0 empties the whole track.
      bar.classList.toggle('filled', !(time === 0 || second > time));
      // A seek shows at once, without the slow fill used in playback.
      bar.style.transitionDuration = '0s';
    }
  }

  private _bars(): SVGRectElement[] {
    return this._svg ? Array.from(this._svg.querySelectorAll('rect')) : [];
  }
}
