/*
 * Loads, adds and deletes the notes on one résumé and publishes them through `comments$`. Loads
 * end in `_loaded`, whether they succeed or fail, while add and delete change the list only after
 * the server has agreed and share `_failed` for errors. `_processFlag$` lets one add or delete run
 * at a time; loads do not use it and instead replace the load before them. The résumé id comes
 * from the route or, failing that, from an input, so the same component works as a page and inside
 * a panel.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonItem } from '../../ui-kit/ionic/elements/ion-item';
import { IonItemOption } from '../../ui-kit/ionic/elements/ion-item-option';
import { IonItemOptions } from '../../ui-kit/ionic/elements/ion-item-options';
import { IonItemSliding } from '../../ui-kit/ionic/elements/ion-item-sliding';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ResumeComment } from './resume-comment';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * The part of a refresher event used here; whether the target has a `complete` method is tested at
 * the time of the call.
 */
interface Completable {
  target: EventTarget | null;
}

interface Closable {
  close?: () => unknown;
}

/** The customer's private notes on one résumé, newest first; a page under the résumé or a panel's content. */
@Component({
  selector: 'resume-comments',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    NotFoundComponent,
    LoadingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
  ],
  templateUrl: './comments.component.html',
  styleUrl: './comments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  /**
   * Optional, because the component may be created where no route is provided; the id then comes
   * from the input.
   */
  private readonly _route = inject(ActivatedRoute, { optional: true });
  private readonly _translate = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _tabs = inject(TabsService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly resumeId = input<number | string | undefined>(undefined);
  readonly inVPanel = input(false);

  /**
   * `nonNullable` makes `reset` return to the empty string instead of null, so the posted text is
   * a string.
   */
  readonly form = new FormGroup({ message: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  readonly comments$ = new BehaviorSubject<ResumeComment[]>([]);
  readonly loaded$ = new BehaviorSubject(false);
  /**
   * True while an add or a delete is under way; both check it before they start.
   */
  readonly _processFlag$ = new BehaviorSubject(false);
  /**
   * The list last published. Each change assigns a new array instead of altering this one, so
   * subscribers receive a new reference.
   */
  private _comments: ResumeComment[] = [];
  private _refresher?: Completable;
  /**
   * Holds the load only. An add or a delete is not cancelled by a later load.
   */
  private _request?: Subscription;

  ngOnInit(): void {
    // The callback reads the field at the time of destruction, so it stops the latest load, not
    // the one started below.
    this._destroyRef.onDestroy(() => this._request?.unsubscribe());
    this._load();
  }

  ionViewWillEnter(): void {
    // As a page it hides the tabs on entry and shows them again on leaving; in a panel the tabs
    // belong to the page beneath and stay untouched.
    if (!this.inVPanel()) this._tabs.hide();
  }

  ionViewWillLeave(): void {
    if (!this.inVPanel()) this._tabs.show();
  }

  /**
   * Looks for the id in its own route, then in the parent route, then in the input. It is encoded
   * so that a slash or a question mark inside it cannot change the path.
   */
  private get _url(): string {
    const fromRoute = this._route?.snapshot.paramMap.get('resumeId') ?? this._route?.parent?.snapshot.paramMap.get('resumeId');
    const id = fromRoute ?? this.resumeId();
    return `{{api}}/shared/resume/${encodeURIComponent(String(id ?? ''))}/comments`;
  }

  private _load(): void {
    // Without this, a slow earlier answer could overwrite a newer one.
    this._request?.unsubscribe();
    this._request = this._http.get<unknown>(this._url).subscribe({
      next: (answer) => {
        // An answer that is not an array counts as an empty list.
        const list = Array.isArray(answer) ? answer : [];
        // The reversal relies on the server sending the oldest first: A, B, C becomes C, B, A.
        this._comments = list
          .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
          .map((c) => new ResumeComment(c))
          .reverse();
        this._loaded();
      },
      error: (e) => {
        console.warn('comments not loaded', e);
        // A failed refresh also clears notes that were shown before. The page ends its loading
        // state, and the alert offers to load again.
        this._comments = [];
        this._loaded();
        void this._alert.showError({}, () => this._load(), this._translate.instant('common.UPDATE'));
      },
    });
  }

  /**
   * Ends a load either way. The refresher is dropped after it completes, so that a later load,
   * such as the alert's retry, does not complete it a second time.
   */
  private _loaded(): void {
    const el = this._refresher?.target as (EventTarget & { complete?: () => unknown }) | null | undefined;
    void el?.complete?.();
    this._refresher = undefined;
    this.loaded$.next(true);
    this.comments$.next(this._comments);
  }

  reLoadData(event?: Completable): void {
    // Stored before the load starts, because `_loaded` needs it to stop the pull-down spinner.
    this._refresher = event;
    this._load();
  }

  addComment(): void {
    // The flag stops a double tap from posting twice, and an empty field is not sent.
    if (this._processFlag$.value || this.form.invalid) return;
    this._processFlag$.next(true);
    // `sendOnce` marks the request in its context, so that a late answer does not lead to the note
    // being stored twice.
    this._http.post<unknown>(this._url, { text: this.form.controls.message.value }, sendOnce()).subscribe({
      next: (answer) => {
        this._processFlag$.next(false);
        // The note is built from the server's answer, which brings its id and date, and goes to
        // the front to keep the newest first.
        this._comments = [new ResumeComment(answer as Record<string, unknown>), ...this._comments];
        this.comments$.next(this._comments);
        // The field is emptied only on success, so the text survives a failed post.
        this.form.reset();
      },
      error: () => this._failed(),
    });
  }

  removeComment(id: number | string, row?: Closable): void {
    // The row slides shut even when the delete is then refused because another change is running.
    void row?.close?.();
    if (this._processFlag$.value) return;
    this._processFlag$.next(true);
    this._http.delete(`${this._url}/${encodeURIComponent(String(id))}`).subscribe({
      next: () => {
        this._processFlag$.next(false);
        // Ids may be numbers or text, so they are compared as text: 2 and '2' are the same note.
        this._comments = this._comments.filter((c) => String(c.id) !== String(id));
        this.comments$.next(this._comments);
      },
      error: () => this._failed(),
    });
  }

  /** The field grows with its text, up to its highest. */
  grow(field: HTMLTextAreaElement | null): void {
    if (!field) return;
    // `scrollHeight` is never smaller than the current height, so without this step the field
    // could grow but not shrink again when text is removed.
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
  }

  /**
   * Releases the flag so the user can try again. The list and the field were not changed yet, so
   * nothing has to be restored.
   */
  private _failed(): void {
    this._processFlag$.next(false);
    void this._alert.show({ message: this._translate.instant('error.ERR0') });
  }
}
