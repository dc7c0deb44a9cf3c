import { Directive } from '@angular/core';
import { BrMaskerBase } from './br-masker-base';

/** The kit controls' copy of the input mask: idle while its configuration has no fields. */
@Directive({ selector: '[brmasker]' })
export class KivBrMaskerDirective extends BrMaskerBase {
  protected active(): boolean {
    return !!this.brmasker && Object.keys(this.brmasker).length > 0;
  }
}
