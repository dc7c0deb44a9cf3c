/*
 * Queues inline style changes for the host through Ionic's DomController, so each call returns
 * before its styles are applied. Only initStyles sets the transition; hide and show change sizes
 * and opacity under whatever transition is then in force.
 */
import { Directive, ElementRef, Input, inject } from '@angular/core';
import { DomController } from '@ionic/angular/common';

/** Style operations a page calls to fold an element away and back, in the control kit's write phase. */
@Directive({ selector: '[vanishScroll]', exportAs: 'vanishScroll' })
export class VanishScrollDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly dom = inject(DomController);

  @Input('vanishScroll') scrollArea: unknown;

  initStyles(height: number | string): void {
    this.dom.write(() => {
      this.host.style.transition = '0.2s linear';
      this.host.style.height = px(height);
    });
  }

  hide(height: number | string): void {
    this.dom.write(() => {
      // A stylesheet's min-height above this height would otherwise stop the fold.
      this.host.style.minHeight = px(height);
      this.host.style.height = px(height);
      this.host.style.opacity = '0';
      this.host.style.padding = '0';
    });
  }

  show(height: number | string): void {
    this.dom.write(() => {
      this.host.style.height = px(height);
      // Empty strings drop the inline values, so the stylesheet's own apply again; the height
      // stays inline.
      this.host.style.opacity = '';
      this.host.style.minHeight = '';
      this.host.style.padding = '';
    });
  }
}

function px(value: number | string): string {
  return typeof value === 'number' ? value + 'px' : value;
}
