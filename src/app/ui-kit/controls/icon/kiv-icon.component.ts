/*
 * Shows one icon, either as an `<img>` for the png type or as SVG markup read from a file and
 * placed inline into a sized box. Each input change empties the box and pushes the current address
 * into a subject; the constructor's pipeline reads that file and hands its text to `render`. A
 * missing address, or the png type, goes through the same path as an empty text, which leaves the
 * box empty and also drops a read still under way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
  ViewEncapsulation,
  inject,
  numberAttribute,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { Subject, of, switchMap } from 'rxjs';
import { SvgFiles } from './svg-files';
import { parseSvgMarkup } from './svg-markup';

/** Where the kit's icon set is served from. */
export const KIV_ICONS_PATH = './assets/kiv-icons/';
export const KIV_PNG_ICONS_PATH = KIV_ICONS_PATH + 'png-icons/';

const COLOURS = new Set(['primary', 'warning', 'danger', 'success', 'grey', 'grey65', 'black', 'white', 'inherit']);

/**
 * Without encapsulation the stylesheet also reaches the SVG nodes inserted at run time, which
 * carry no scoping attribute.
 */
@Component({
  selector: 'kiv-icon',
  template: `
    @if (type === 'png') {
      <img class="kiv-image" [src]="pngSource" [width]="size" [height]="size" alt="" />
    } @else {
      <div #box [class]="boxClass" [style.width.px]="size" [style.height.px]="size" aria-hidden="true"></div>
    }
  `,
  styleUrl: './kiv-icon.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KivIconComponent implements OnChanges {
  private readonly files = inject(SvgFiles);
  private readonly doc = inject(DOCUMENT);

  @Input() name?: string;
  @Input() url?: string;
  @Input() type: 'svg' | 'png' | string = 'svg';
  @Input() color = 'primary';
  @Input({ transform: numberAttribute }) size = 20;
  @Input() customClass?: string;

  @ViewChild('box', { static: false }) private box?: ElementRef<HTMLElement>;

  private readonly sources = new Subject<string | null>();

  constructor() {
    // The latest source wins: an answer for an icon that was since replaced is dropped.
    this.sources
      .pipe(
        switchMap((src) => (src ? this.files.read(src) : of(''))),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((markup) => this.render(markup));
  }

  protected get boxClass(): string {
    const list = ['kiv-icon'];
    if (this.customClass) list.push(this.customClass);
    if (COLOURS.has(this.color)) list.push('kiv-icon--' + this.color);
    return list.join(' ');
  }

  protected get pngSource(): string {
    return KIV_PNG_ICONS_PATH + this.name + '.png';
  }

  /** The SVG file to read: `url` when given, else the named icon of the set. */
  get svgSource(): string | null {
    if (this.url) return this.url;
    return this.name ? KIV_ICONS_PATH + this.name + '.svg' : null;
  }

  ngOnChanges(): void {
    // Emptied before the read, so the old picture does not stand in for the new one while its file
    // loads.
    this.clear();
    this.sources.next(this.type === 'png' ? null : this.svgSource);
  }

  private clear(): void {
    this.box?.nativeElement.replaceChildren();
  }

  private render(markup: string): void {
    const box = this.box?.nativeElement;
    if (!box) {
      // The box appears with the first view; render once it is there.
      if (markup) queueMicrotask(() => this.box && this.render(markup));
      return;
    }
    const svg = parseSvgMarkup(markup, this.doc);
    // A null picture spreads to no nodes, so an empty or unparsable text simply clears the box.
    box.replaceChildren(...(svg ? [svg] : []));
  }
}
