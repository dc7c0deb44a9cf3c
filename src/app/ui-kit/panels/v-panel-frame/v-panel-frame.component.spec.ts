/*
 * Renders the panel frame inside a small host component that fills its header, sub-header, body
 * and footer slots. Each test calls `render()` with the host fields it wants changed, then reads
 * the DOM by the frame's class names. Close events are collected in the host's `closed` array.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { VPanelFrameComponent } from './v-panel-frame.component';

@Component({
  imports: [VPanelFrameComponent],
  template: `
    <v-panel-frame [showCloseButton]="closeButton" [showBody]="body" [showFooter]="footer" (close)="closed.push($event)">
      <span header>Title</span>
      <span sub-header>Sub</span>
      <span body class="body-content">Body</span>
      <button footer>One</button>
      <button footer>Two</button>
    </v-panel-frame>
  `,
})
class FrameHostComponent {
  /**
   * These three start values equal the frame's own defaults, so `render()` without changes shows
   * the default frame.
   */
  closeButton = false;
  body = true;
  footer = true;
  /**
   * Keeps the payload of each close event, so one comparison checks both how often it fired and
   * with what value.
   */
  closed: boolean[] = [];
}

describe('VPanelFrameComponent', () => {
  function render(changes: Partial<FrameHostComponent> = {}) {
    // The frame imports `TranslatePipe`, which cannot be created without a translate service.
    TestBed.configureTestingModule({ imports: [FrameHostComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(FrameHostComponent);
    // Assigned before the first `detectChanges()`, so the frame's first render already has the
    // changed values.
    Object.assign(fixture.componentInstance, changes);
    fixture.detectChanges();
    return { host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('puts each slot in its block, the footer buttons together', () => {
    const { el } = render();
    expect(el.querySelector('.v-panel-frame__header')?.textContent?.trim()).toBe('Title');
    expect(el.querySelector('.v-panel-frame__sub-header')?.textContent?.trim()).toBe('Sub');
    expect(el.querySelector('.v-panel-frame__body .body-content')).not.toBeNull();
    expect(el.querySelectorAll('.v-panel-frame__footer button')).toHaveLength(2);
  });

  it('without the close button shows no icon, keeps the full-width header and never emits close', () => {
    const { el, host } = render();
    expect(el.querySelector('.v-panel-frame__close')).toBeNull();
    expect(el.querySelector('.v-panel-frame__header--with-close')).toBeNull();
    expect(host.closed).toEqual([]);
  });

  it('with the close button narrows the header and emits true on a tap', () => {
    const { el, host } = render({ closeButton: true });
    expect(el.querySelector('.v-panel-frame__header--with-close')).not.toBeNull();
    expect(el.querySelector('.v-panel-frame__close img')?.getAttribute('src')).toBe('./assets/icons/cross.svg');
    (el.querySelector('.v-panel-frame__close') as HTMLElement).click();
    expect(host.closed).toEqual([true]);
  });

  it('leaves the body and footer content out entirely when they are switched off', () => {
    const { el } = render({ body: false, footer: false });
    // Angular creates projected content even when the frame gives it no place, so what counts is
    // its absence from the DOM.
    expect(el.querySelector('.body-content')).toBeNull();
    expect(el.querySelector('.v-panel-frame__body')).toBeNull();
    expect(el.querySelector('.v-panel-frame__footer')).toBeNull();
  });
});
