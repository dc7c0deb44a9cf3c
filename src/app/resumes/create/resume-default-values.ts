import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The footer button of the creation page, as the wizard inside wants it. */
export interface NextButtonData {
  disabled: boolean;
  text: string;
  showed: boolean;
}

/** Page-scoped: the page, its wizard and the step forms inside share one instance. */
@Injectable()
export class ResumeDefaultValues {
  readonly nextButtonData$ = new BehaviorSubject<NextButtonData>({ disabled: true, text: '', showed: false });

  /** The values a new résumé of a kind starts from. */
  getDefaultValues(_kind: string): Record<string, unknown> {
    return {};
  }
}
