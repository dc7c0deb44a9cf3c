/*
 * Sends what a user writes or picks in the support chat, one item at a time. Text and pictures
 * share the busy signal, so neither can start while the other is waiting for its answer. A success
 * emits messageSended, and a failure shows an alert; in both cases the lock is released. A pending
 * theme is handed in through the input and spent by the next text that is really sent.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, EventEmitter, Input, Output, ViewChild, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attachOutline, send } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { stripDisallowedChars } from '../../models/chats/chat-text';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SupportApi } from '../support-api.service';
import type { TicketCategory } from '../model/support-dialog';

/**
 * Inclusive, and applied to the cleaned text when sending, because sendMessage() writes that text
 * back before it checks the form.
 */
export const MESSAGE_MAX_LENGTH = 1000;
export const CHOOSER_DELAY_MS = 100;

/** The support chat's bar: a text (with the theme of a new ticket when one is pending) or a picture. */
@Component({
  selector: 'support-sending',
  imports: [ReactiveFormsModule, TranslatePipe, ToUpperCaseDirective, IonIcon],
  templateUrl: './support-sending.component.html',
  styleUrl: './support-sending.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportSendingComponent {
  private readonly _api = inject(SupportApi);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * The bar itself sets this back to null when a text goes out, so a parent must set it again for
   * another ticket.
   */
  @Input() selectedTicketCategory: TicketCategory | null = null;
  @Output() readonly messageSended = new EventEmitter<void>();
  @ViewChild('chooser') chooser?: ElementRef<HTMLInputElement>;

  /**
   * Has to be declared before the signal below, whose initializer already reads it.
   */
  readonly form = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(MESSAGE_MAX_LENGTH)] }),
  });
  /**
   * Mirrors the form's validity as a signal. statusChanges is silent until something changes, so
   * startWith supplies the present state, which is invalid while the field is empty.
   */
  protected readonly valid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid), startWith(this.form.valid)), {
    initialValue: false,
  });
  /**
   * Set before a request starts and cleared by either answer; a lock left on would block both text
   * and pictures.
   */
  readonly busy = signal(false);

  constructor() {
    addIcons({ 'attach-outline': attachOutline, send });
  }

  sendMessage(): void {
    const control = this.form.controls.message;
    const text = stripDisallowedChars(control.value.trim());
    // Writing the cleaned text back reruns the validators at once, so the check below judges what
    // will be sent. A text of 1000 characters with a blank at each end has 1002 and is invalid,
    // but passes after trimming.
    control.setValue(text);
    // A text stopped here keeps the pending theme, as the theme is cleared further down.
    if (this.form.invalid || !text || this.busy()) return;
    this.busy.set(true);
    // Copied first, since the field is emptied before the request is built.
    const category = this.selectedTicketCategory;
    // The theme belongs to this text only, whatever its answer.
    this.selectedTicketCategory = null;
    this._api.sendText(text, category).subscribe({
      next: () => {
        // The field is emptied on success alone; after a failure the text remains for another try.
        control.setValue('');
        this.busy.set(false);
        this.messageSended.emit();
      },
      error: () => {
        this.busy.set(false);
        void this._alert.show({ message: this._translate.instant('modules.chats.messages.sending.ERROR-SENDING') });
      },
    });
  }

  /**
   * Opens the file dialog after a short delay. The input element is looked up when the timer
   * fires, and nothing happens if the view has none by then.
   */
  openChooser(): void {
    const timer = setTimeout(() => {
      const input = this.chooser?.nativeElement;
      if (!input) return;
      // Choosing the same file again must still count as a choice.
      input.value = '';
      input.click();
    }, CHOOSER_DELAY_MS);
    // Keeps a waiting timer from opening the dialog after the bar is gone; clearing one that has
    // already fired does no harm.
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * Takes the first file only. A closed dialog without a choice gives no file and ends quietly,
   * and so does a choice made while something is being sent.
   */
  onFileChosen(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    // Sent as chosen: the feedback service judges what it keeps, and a refusal says so.
    if (!file || this.busy()) return;
    this.busy.set(true);
    this._api.sendPicture(file).subscribe({
      next: () => {
        this.busy.set(false);
        this.messageSended.emit();
      },
      error: () => {
        this.busy.set(false);
        void this._alert.show({ message: this._translate.instant('modules.chats.support.ERROR-SENDING-FILE') });
      },
    });
  }
}
