/*
 * Loads a step form on demand and creates it beside this host in the view. On init it finds the
 * loader by form name, awaits the component class, subscribes to its group, sets its inputs and
 * runs its first check. A failure on the way is logged and turns on the error block, whose button
 * starts the same path again.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable, Subscription } from 'rxjs';

import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VACANCY_STEP_FORMS, type VacancyStepFormBase, type VacancyStepFormName } from '../../step-form-contract';

/**
 * Places one step form of a wizard slide: fetched by selector through the step-form table, given the
 * draft, inline, and its group passed on. A form that cannot be fetched says so with a retry.
 */
@Component({
  selector: 'vacancy-step-host',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    @if (failed) {
      <div class="step-host__error" data-test="step-load-error">
        <p>{{ 'vacancies.wizard.STEP-LOAD-ERROR' | translate }}</p>
        <vexo-button color="outline" [click]="retry">{{ 'vacancies.wizard.RETRY' | translate }}</vexo-button>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .step-host__error { padding: 16px 0; text-align: center; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyStepHostComponent implements OnInit, OnDestroy {
  /**
   * Optional, so a missing table gives null here and ends in the retry block instead of an
   * injection error.
   */
  private readonly _forms = inject(VACANCY_STEP_FORMS, { optional: true });
  private readonly _view = inject(ViewContainerRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * The inputs are copied into the form once, when it is placed; later changes to them are not
   * passed on.
   */
  @Input({ required: true }) form!: VacancyStepFormName;
  @Input() vacancy: unknown;
  @Input() action = 'create';
  @Input() salaries$?: Observable<unknown[]>;
  @Input() currentSalary?: number;
  @Output() readonly currentForm = new EventEmitter<FormGroup>();

  failed = false;
  private _ref?: ComponentRef<VacancyStepFormBase>;
  private _sub?: Subscription;
  /**
   * Destroying the host does not stop a loader already under way, so this flag tells the awaiting
   * code to drop its result.
   */
  private _gone = false;

  ngOnInit(): void {
    void this._place();
  }

  ngOnDestroy(): void {
    this._gone = true;
    this._sub?.unsubscribe();
    this._ref?.destroy();
  }

  /**
   * Passed to the button as a value, hence an arrow function that keeps `this`. The error is
   * cleared first so the block disappears while the loader runs.
   */
  readonly retry = () => {
    this.failed = false;
    this._cdr.markForCheck();
    void this._place();
  };

  private async _place(): Promise<void> {
    try {
      const loader = this._forms?.[this.form];
      // Thrown inside the try, so an unknown name takes the same path as a failed download.
      if (!loader) throw new Error(`no step form ${this.form}`);
      const type = await loader();
      // Without this check a form would be created for a host that has already been destroyed.
      if (this._gone) return;
      const ref = this._view.createComponent(type);
      // Subscribed before the first check, so a group emitted from the form's ngOnInit still
      // reaches the wizard.
      this._sub = ref.instance.currentForm.subscribe((group) => this.currentForm.emit(group));
      ref.setInput('vacancy', this.vacancy);
      ref.setInput('action', this.action);
      ref.setInput('isModal', false);
      if (this.form === 'schedule-form') {
        ref.setInput('salaries$', this.salaries$);
        ref.setInput('currentSalary', this.currentSalary);
      }
      this._ref = ref;
      // The form's ngOnInit runs here, after its inputs are set.
      ref.changeDetectorRef.detectChanges();
    } catch (error) {
      console.error('step form', error);
      if (this._gone) return;
      this.failed = true;
      // The failure arrives after an await, and an OnPush view is not redrawn for a plain field
      // unless it is marked.
      this._cdr.markForCheck();
    }
  }
}
