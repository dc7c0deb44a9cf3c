/*
 * Shows, in one sticky element, the date of the section at the current scroll position. After the
 * view is ready, and again whenever config changes, start measures the sections and copies their
 * labels; each scroll then only searches those stored offsets. Sections added without a new config
 * object are therefore not picked up.
 */
import { AfterViewInit, Directive, ElementRef, HostListener, Input, OnChanges, OnDestroy, SimpleChanges, inject } from '@angular/core';

export interface StickDateConfig {
  datesClass?: string;
  dateInnerClass?: string;
  stickedDateClass?: string;
}

interface DateSection {
  label: Node[];
  /**
   * Distance from the topmost section, not from the offset parent, so the first section is at 0.
   */
  offset: number;
}

/** Keeps the date of the section being read in a sticky label at the top of a scrolling list. */
@Directive({ selector: '[stick-date]' })
export class StickDateDirective implements AfterViewInit, OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input('stick-date') config: StickDateConfig = {};

  private sections: DateSection[] = [];
  private label?: HTMLElement;
  private viewReady = false;
  private timer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.start(false);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first ngOnChanges comes before the view exists; ngAfterViewInit does that first
    // measurement.
    if (this.viewReady && changes['config']) this.start(true);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @HostListener('scroll')
  onScroll(): void {
    this.show(this.host.scrollTop);
  }

  private start(changed: boolean): void {
    const { datesClass, dateInnerClass, stickedDateClass } = this.config ?? {};
    const found = datesClass ? Array.from(this.host.getElementsByClassName(datesClass)) as HTMLElement[] : [];
    const raw = found.map((section) => {
      const inner = dateInnerClass ? section.getElementsByClassName(dateInnerClass)[0] : undefined;
      // Copies of the rendered nodes: nothing is parsed from markup again.
      return { label: inner ? Array.from(inner.childNodes).map((n) => n.cloneNode(true)) : [], offset: section.offsetTop };
    });
    // Tops of 100, 500 and 900 become 0, 400 and 800, which makes them comparable with scrollTop.
    const smallest = raw.reduce((min, s) => Math.min(min, s.offset), 1000000);
    this.sections = raw.map((s) => ({ label: s.label, offset: s.offset - smallest }));
    const header = this.host.ownerDocument.getElementById('messages-header');
    const headerHeight = header?.offsetHeight ?? 0;
    this.label = stickedDateClass ? ((this.host.getElementsByClassName(stickedDateClass)[0] as HTMLElement) ?? undefined) : undefined;
    if (!this.label || !this.sections.length) return;
    this.show(0);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.label) return;
      if (headerHeight !== 0) this.label.style.display = 'block';
      this.label.style.top = headerHeight + 'px';
    }, 0);
    // A position beyond any real offset selects the last section, so a changed list shows its
    // latest date until the next scroll.
    if (changed) this.show(999999999);
  }

  private show(position: number): void {
    if (!this.label) return;
    let current: DateSection | undefined;
    // The last match wins, which relies on sections standing in the DOM from top to bottom: with
    // 0, 400 and 800, position 399 gives the first and 400 the second.
    for (const section of this.sections) if (section.offset <= position) current = section;
    // Fresh copies go into the label, so the stored nodes stay reusable; with no matching section
    // the label is emptied.
    this.label.replaceChildren(...(current ? current.label.map((n) => n.cloneNode(true)) : []));
  }
}
