/*
 * Loads the worker's tax-payer record and lets the worker bind or unbind it. The record lives in
 * the se signal: a load, a binding and an unbinding each replace it with a new TaxPayer, whose
 * status and way of binding the page reads. The chosen way drives the form, since a change of
 * bindType swaps the validators, and for the phone also fills in the known number. Loads and
 * actions report failures through an alert, and a failed action leaves the current record and
 * slide as they were.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, ellipseOutline, radioButtonOnOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { serverErrorOf } from '../../../core/http/server-error';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { BrMaskerDirective } from '../../../ui-kit/directives/brmasker/br-masker.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { refresherOf, type RefresherHandle } from '../../../ui-kit/ionic/refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { phoneValidator } from '../../../ui-kit/validators/validators';
import { SelfEmployedFaqComponent } from './self-employed-faq.component';
import { type BindType, TaxPayer, bindBody } from './tax-payer';

const BASE = '{{api}}/selfemployed/tax-payer';

/** The worker's self-employed status: bind by tax number or phone, follow a pending binding, unbind. */
@Component({
  selector: 'self-employed',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    BackButtonComponent,
    BrMaskerDirective,
    FormErrorsComponent,
    SelfEmployedFaqComponent,
  ],
  templateUrl: './self-employed.page.html',
  styleUrl: './self-employed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfEmployedPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _loading = inject(LoadingService);
  private readonly _alerts = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * The masked number from the contacts, kept up to date by the subscription in ngOnInit; empty
   * while no phone is known.
   */
  private _userPhone = '';

  private readonly _contacts = inject(UserContactsStore);
  readonly contacts = toSignal(this._contacts.userContacts$);
  /**
   * Null means no record is loaded: before the first answer, during a reload and after a load that
   * failed.
   */
  readonly se = signal<TaxPayer | null>(null);
  readonly isError = signal(false);
  /** The slide the page started on: 1 for a pending binding, else 0; moves to 1 after an action. */
  readonly currentSlide = signal(0);
  /**
   * Set only by a load, so unlike currentSlide it keeps its value after binding or unbinding.
   */
  readonly startedOn = signal(0);
  readonly form = new FormGroup({
    bindType: new FormControl<BindType>('inn', { nonNullable: true }),
    inn: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    addIcons({ radioButtonOnOutline, ellipseOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    // valueChanges does not report the initial value, so the rules for the default 'inn' are set
    // by hand. The argument must match the default of bindType.
    this._setValidators('inn');
    this.form.controls.bindType.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((way) => this._setValidators(way));
    this._contacts.userContacts$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((contacts) => (this._userPhone = contacts?.phoneNumberMasked ?? ''));
    void this._loadData();
  }

  /** Text parts of a translation cut at "|". */
  part(key: string, index: number): string {
    return String(this._translate.instant(key) ?? '').split('|')[index] ?? '';
  }

  /** "Bound: tax number 1234…." in the page's fixed wording. */
  boundLine(payer: TaxPayer): string {
    // The translation wraps the value: part 0 stands before it with a space, part 1 follows with
    // none of its own. With the parts "A" and "." and the tax number 123456789012 the line reads
    // "A инн 123456789012.".
    const what = payer.bindType === 'inn' ? `инн ${payer.inn ?? ''}` : `телефон ${payer.phoneNumberMasked ?? ''}`;
    return `${this.part('modules.worker.self-employed.YOUR', 0)} ${what}${this.part('modules.worker.self-employed.YOUR', 1)}`;
  }

  reLoadData(event?: Event): void {
    const refresher = refresherOf(event);
    // Clears the old record first, so it is not shown as current while the new one is loading or
    // if the load fails.
    this.se.set(null);
    void this._loadData(refresher);
  }

  /**
   * Goes through the control and not through _setValidators directly; its valueChanges runs that
   * method before this call returns.
   */
  choose(way: BindType): void {
    this.form.controls.bindType.setValue(way);
  }

  setPhoneToForm(): void {
    const phone = this.form.controls.phoneNumber;
    // Fills only an empty field, so a number the worker has typed survives switching between the
    // two ways.
    if (!phone.value) phone.setValue(this._userPhone);
  }

  /**
   * Sends the chosen way and its value if the form is valid. The record and the slide change only
   * once the server has answered.
   */
  async bind(): Promise<void> {
    for (const control of Object.values(this.form.controls)) control.markAsDirty();
    if (this.form.invalid) {
      // The timer puts the search after the current turn, giving the view a chance to draw the
      // error blocks; the first one found is scrolled to the middle.
      setTimeout(() => this._host.querySelector('.form-errors')?.scrollIntoView({ behavior: 'smooth', block: 'center' }));
      return;
    }
    const way = this.form.controls.bindType.value;
    const value = way === 'inn' ? this.form.controls.inn.value : this.form.controls.phoneNumber.value;
    // Not awaited, so the request leaves in the same turn as the tap and does not depend on the
    // loader having appeared.
    void this._loading.startLoader(this._translate.instant('modules.worker.self-employed.LOADER'));
    try {
      const answer = await firstValueFrom(this._http.post<unknown>(`${BASE}/bind`, bindBody(way, value)));
      this.se.set(new TaxPayer(answer));
      this.currentSlide.set(1);
    } catch (e) {
      // The server's title explains the refusal when there is one; otherwise the general error
      // text is shown.
      void this._alerts.show({ message: serverErrorOf(e).title || this._translate.instant('error.ERR0') });
    } finally {
      void this._loading.dismissLoader();
    }
  }

  async unbind(): Promise<void> {
    void this._loading.startLoader(this._translate.instant('modules.worker.self-employed.LOADER'));
    try {
      await firstValueFrom(this._http.delete<unknown>(`${BASE}/unbind`));
      // The DELETE answer is not read: an empty TaxPayer replaces the record. Since this stands
      // after the await, a refusal skips it and the binding stays on screen.
      this.se.set(new TaxPayer());
      this.currentSlide.set(1);
    } catch (e) {
      void this._alerts.show({ message: serverErrorOf(e).title || this._translate.instant('modules.worker.self-employed.UNBIND-ERROR') });
    } finally {
      void this._loading.dismissLoader();
    }
  }

  private async _loadData(refresher?: RefresherHandle): Promise<void> {
    try {
      const answer = await firstValueFrom(this._http.get<unknown>(BASE));
      const payer = new TaxPayer(answer);
      // Only a pending binding opens on slide 1; an unbound and a finished one both open on slide
      // 0.
      const slide = payer.currentStatus === 'pending' ? 1 : 0;
      this.startedOn.set(slide);
      this.currentSlide.set(slide);
      this.isError.set(false);
      this.se.set(payer);
    } catch {
      // se is not touched here, so it stays null, as it was at the start or as reLoadData left it.
      // A later successful load lowers the flag again.
      this.isError.set(true);
      void this._alerts.show({ message: this._translate.instant('error.ERR0') });
    } finally {
      // In finally, so the refresher closes after a failure too; the first load passes no handle
      // and skips this.
      refresher?.complete();
    }
  }

  /**
   * Keeps one rule: only the chosen field carries validators. Both are cleared first, otherwise an
   * empty field of the other way would keep the whole form invalid and bind would never send.
   */
  private _setValidators(way: BindType): void {
    const { inn, phoneNumber } = this.form.controls;
    inn.clearValidators();
    phoneNumber.clearValidators();
    // The two limits together mean exactly twelve characters: 11 and 13 are both refused. The
    // characters themselves are not checked.
    if (way === 'inn') inn.setValidators([Validators.required, Validators.minLength(12), Validators.maxLength(12)]);
    else {
      // Fills the number in before the new validators are set and run, so a known phone is judged
      // along with them.
      this.setPhoneToForm();
      phoneNumber.setValidators([Validators.required, phoneValidator(true)]);
    }
    // Changing validators does not run them; without these two calls the controls would keep the
    // validity of the previous way.
    inn.updateValueAndValidity();
    phoneNumber.updateValueAndValidity();
  }
}
