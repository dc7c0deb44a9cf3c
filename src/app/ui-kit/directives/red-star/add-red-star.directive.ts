import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { paintFirstStar } from './kiv-add-red-star.directive';

/** Paints the first "*" of a required field's title in the danger colour. */
@Directive({ selector: '[addRedStar]' })
export class AddRedStarDirective implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    paintFirstStar(this.host, 'var(--ion-color-danger)');
  }
}
