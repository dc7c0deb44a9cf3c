import { Directive } from '@angular/core';
import { BrMaskerBase } from './br-masker-base';

/**
 * The input mask of feature pages. Provided as a plain service too (by the ext forms module), for the
 * controls that format numbers through `returnValue` with a configuration of their own.
 */
@Directive({ selector: '[brmasker]' })
export class BrMaskerDirective extends BrMaskerBase {
  protected active(): boolean {
    return true;
  }
}
