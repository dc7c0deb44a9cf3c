/*
 * Lets the reviewed party write, change or delete the answer to a review. The opener assigns the
 * review, `ngOnInit` builds the form from it, and `responseCall` picks method and URL from the
 * role and from whether an answer exists. Sending and deleting share one busy flag, so they cannot
 * overlap. The modal closes with a success result when the opener has something to reload, and
 * with nothing when it is just dismissed.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, type FormControl, type FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { first, type Observable } from 'rxjs';
import { role$ } from '../../models/state/app-state';
import type { Review } from '../../models/reviews/review-models';
import { serverErrorOf } from '../../core/http/server-error';
import { trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * There is no failure variant: a modal closed without a change gives undefined.
 */
export interface ResponseResult {
  success: true;
}

const K = 'modules.content-in-modal.response-to-request.';

/** Where the reviewed party's answer goes: a company always posts, a worker posts a first answer and puts a change. */
export function responseCall(role: string, review: Review): { method: 'POST' | 'PUT'; url: string } {
  const id = encodeURIComponent(String(review.id ?? ''));
  if (role !== 'worker') return { method: 'POST', url: `{{api}}/company/reviews/${id}/response` };
  // For review 7, a worker with a response puts to `/worker/responses/7`. Without one the worker
  // posts to `/worker/responses`, where the review is named only by `reviewId` in the body.
  return review.response ? { method: 'PUT', url: `{{api}}/worker/responses/${id}` } : { method: 'POST', url: '{{api}}/worker/responses' };
}

/** The modal in which a worker or a company answers a review, and a worker changes or deletes the answer. */
@Component({
  selector: 'response-to-request',
  imports: [TranslatePipe, ReactiveFormsModule, IonIcon, ToUpperCaseDirective],
  templateUrl: './response-to-request.component.html',
  styleUrl: './response-to-request.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponseToRequestComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _fb = inject(FormBuilder);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  // A plain input: the modal hands its props over by assignment.
  @Input() review: Review | null = null;

  role = 'customer';
  form!: FormGroup<{ text: FormControl<string> }>;
  protected readonly sending$ = signal(false);

  constructor() {
    addIcons({ closeOutline });
    // `first()` fixes the role at the moment of opening. Every role but 'worker' becomes
    // 'customer', which `responseCall` sends down the company route.
    role$.pipe(first()).subscribe((role) => (this.role = role === 'worker' ? 'worker' : 'customer'));
  }

  ngOnInit(): void {
    // The form can't be built in the constructor, because `review` is assigned only after
    // construction and its existing text would be missed.
    this._initForm();
  }

  private _initForm(): void {
    // Starts with the existing answer, or with an empty text that is not yet valid. The second
    // validator refuses a text of spaces only, such as '   '.
    this.form = this._fb.nonNullable.group({
      text: [this.review?.response?.text ?? '', [Validators.required, trimmedRequiredValidator()]],
    });
  }

  protected get hasAnswer(): boolean {
    return !!this.review?.response?.text?.trim();
  }

  sendResponse(): void {
    const review = this.review;
    // The busy flag stops a second tap while a call is running; validity is checked here as well,
    // so the method does not depend on the button's state.
    if (!review || this.form.invalid || this.sending$()) return;
    const body = { reviewId: review.id, text: this.form.controls.text.value };
    const { method, url } = responseCall(this.role, review);
    // Only the POST is marked to be sent once: repeating it could create a second answer, while
    // repeating a PUT writes the same text again.
    const call: Observable<unknown> = method === 'PUT' ? this._http.put(url, body) : this._http.post(url, body, sendOnce());
    this.sending$.set(true);
    call.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe({
      // The busy flag stays up after success, so nothing more can be sent while the modal is
      // closing.
      next: () => void this.close({ success: true }),
      error: (error: unknown) => {
        this.sending$.set(false);
        const failure = serverErrorOf(error);
        if (failure.status === 404) {
          // The review is gone: nothing is left to answer, so the opener reloads.
          void this._alert.show({ message: this._t.instant(K + 'REMOVED-RESPONSE') });
          void this.close({ success: true });
          return;
        }
        // Anything else keeps the page and the text, so the answer can be sent again.
        void this._alert.showError({ message: failure.title ?? failure.fbText });
      },
    });
  }

  /**
   * The answer has no id of its own in this call: the URL carries the id of the review. The form's
   * validity plays no part, so an answer can be deleted even after its text was cleared in the
   * field.
   */
  removeResponse(): void {
    const review = this.review;
    if (!review || this.sending$()) return;
    this.sending$.set(true);
    this._http
      .delete(`{{api}}/worker/responses/${encodeURIComponent(String(review.id ?? ''))}`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => void this.close({ success: true }),
        error: (error: unknown) => {
          // Lowered on failure so that the user can try again; the modal stays open with the text
          // untouched.
          this.sending$.set(false);
          const failure = serverErrorOf(error);
          void this._alert.showError({ message: failure.title ?? failure.fbText });
        },
      });
  }

  async close(result?: ResponseResult): Promise<void> {
    await this._modalCtrl.dismiss(result);
  }
}
