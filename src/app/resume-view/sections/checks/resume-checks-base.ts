/*
 * Holds what both checks sections share: the offer's visibility, its button label and the click
 * that asks the parent for a check. Subclasses add just a template, which reads these members.
 */
import { Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { newBilling$, permissions$ } from '../../../models/state/app-state';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';

@Directive()
export abstract class ResumeChecksBase {
  @Input({ required: true }) resume!: ResumeSearchItem;
  @Output() readonly requestCheck = new EventEmitter<void>();

  // Read once: the section does not follow switches changed while the résumé is open.
  protected readonly newBilling = newBilling$.value;
  protected readonly permissions = permissions$.value;
  protected readonly buttonLabel$ = new BehaviorSubject<string>('');
  protected open = false;
  /**
   * An arrow field, because the templates pass it to the button as a value and it must keep its
   * this.
   */
  protected readonly emitCheck = () => this.requestCheck.emit();

  constructor() {
    this.buttonLabel$.next(inject(TranslateService).instant('modules.search.resumes.resume-page.resume-view.checks.CHECK'));
  }

  protected get showOffer(): boolean {
    // Without permissions the offer stays hidden.
    return !!this.permissions?.getPermissionsEnabled?.('verification_idx') && this.newBilling === true;
  }
}
