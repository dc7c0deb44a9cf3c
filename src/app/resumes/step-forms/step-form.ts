import { Directive, EventEmitter, Input, OnDestroy, OnInit, Output, booleanAttribute, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';

import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';

export type StepFormAction = 'create' | 'edit';
export type StepFormState = 'pristine' | 'dirty';

/** What a step form opened as a modal page hands back on SAVE; CANCEL hands back nothing. */
export interface StepFormResult {
  formInvalid: boolean;
  formData: Record<string, unknown>;
}

/**
 * A section of a résumé, editable either inside a creation wizard (it hands its form group to the wizard
 * once) or as a modal page of résumé editing (it closes with its raw value). Subclasses build the group.
 */
@Directive()
export abstract class ResumeStepFormBase<R extends object = object> implements OnInit, OnDestroy {
  protected readonly _modalCtrl = inject(ModalController);

  @Input() resume?: R;
  @Input() action: StepFormAction = 'create';
  @Input() formState?: StepFormState;
  @Input({ transform: booleanAttribute }) isModal = true;

  /** The form group itself, once, at start, embedded only. */
  @Output() readonly currentForm = new EventEmitter<FormGroup>();

  form: FormGroup = new FormGroup({});
  readonly formInited$ = new BehaviorSubject<boolean>(false);
  accordionOpenedNum: Record<number, boolean> = {};

  private readonly _timers: ReturnType<typeof setTimeout>[] = [];

  /** The group with its validators, from the résumé's fields. */
  protected abstract buildForm(resume: R | undefined): FormGroup;

  /** Work after the group exists and before the host gets it. */
  protected prepareForm(): void {}

  /** Validator changes that depend on the kind, after the host got the group. */
  protected adjustValidators(): void {}

  /** Whether SAVE of the modal page is held while the form is invalid. */
  protected get saveNeedsValid(): boolean {
    return true;
  }

  get saveDisabled(): boolean {
    return this.saveNeedsValid && this.form.invalid;
  }

  ngOnInit(): void {
    this.form = this.buildForm(this.resume);
    this.prepareForm();
    if (!this.isModal) this.currentForm.emit(this.form);
    this.adjustValidators();
    if (this.formState === 'dirty') this._dirtyForm();
    this.formInited$.next(true);
  }

  ngOnDestroy(): void {
    this._timers.forEach(clearTimeout);
  }

  cancel(): void {
    this._modalCtrl.dismiss().catch(() => undefined);
  }

  save(): void {
    const result: StepFormResult = { formInvalid: this.form.invalid, formData: this.form.getRawValue() };
    this._modalCtrl.dismiss(result).catch(() => undefined);
  }

  _dirtyForm(): void {
    for (const control of Object.values(this.form.controls)) control.markAsDirty();
  }

  /** Embedded every section folds on its own; in a modal page one section is open at a time. */
  changeArrow(n: number): void {
    const open = !this.accordionOpenedNum[n];
    if (this.isModal) this.accordionOpenedNum = {};
    this.accordionOpenedNum = { ...this.accordionOpenedNum, [n]: open };
  }

  /** A timer that ends with the form. */
  protected later(ms: number, run: () => void): void {
    this._timers.push(setTimeout(run, ms));
  }
}
