/*
 * Draws notification toggles that depend on the user's role and saves the whole settings record
 * when a toggle changes. A load picks the cards from the current role, permissions and region,
 * fetches the record and builds a fresh form around it. The form's subscription writes the new
 * values back into that same record object and sends it through the store. The subscriptions panel
 * is handed the same object too, so what is switched there is part of the page's next save. A
 * refresh replaces both record and form, and the previous form's subscription has to end with
 * them.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, first } from 'rxjs';

import { isRuVersion, isTrVersion, location$, permissions$, role$ } from '../../models/state/app-state';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { loadState } from '../../core/http/load-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import type { NotificationSettings } from '../notification-settings';
import { NotificationSettingsStore } from '../notification-settings.store';
import { PushService } from '../push.service';
import { SpecializationSubscriptionsPanel } from './specialization-subscriptions.panel';

/** The queue codes the page switches; "Requests" follows "Messages". */
export const PAGE_QUEUES = ['Messages', 'Default', 'Marketing', 'Personal'] as const;

/** Region of the Turkish edition where fast announcements are offered. */
const TARGET_TR_REGION = 34;

/**
 * `control` has to equal a control name made in `_buildForm`: 'pushEnabled' or one of PAGE_QUEUES.
 * The other two fields hold translation keys, not finished text.
 */
interface Card {
  control: string;
  title: string;
  description: string;
}

/** Which queues and whether push reach the user; one PUT per switched toggle. */
@Component({
  selector: 'settings',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    ExtCheckboxComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LoadPhaseComponent,
  ],
  templateUrl: './notification-settings.page.html',
  styleUrl: './notification-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationSettingsPage implements OnInit {
  private readonly _store = inject(NotificationSettingsStore);
  private readonly _push = inject(PushService);
  private readonly _loading = inject(LoadingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /**
   * Null until a load succeeds. The form's subscription changes this object in place, so it holds
   * the switched values even before the server has answered.
   */
  protected record: NotificationSettings | null = null;
  protected form: FormGroup | null = null;
  protected cards: Card[] = [];
  protected showSubscriptions = false;
  protected isWorker = false;
  /** The first load: its skeleton, or its failure with a retry, until the switches can be drawn. */
  protected readonly load = loadState();
  /**
   * The subscription to the current form's changes; it is replaced together with the form.
   */
  private _watch?: Subscription;

  ngOnInit(): void {
    this.refreshList();
  }

  protected readonly retry = (): void => this.refreshList();

  /**
   * Serves the first load, the retry and a pull to refresh. Just the last one brings an event,
   * hence the optional calls on the refresher. Role, permissions and location are read as they are
   * at this moment, so a later change of them shows after the next refresh.
   */
  refreshList(event?: Event): void {
    const refresher = event?.target as HTMLIonRefresherElement | undefined;
    const role = role$.value === 'worker' ? 'worker' : 'customer';
    // The region counts for the Turkish edition alone; the Russian edition qualifies anywhere.
    // With no location known the region comparison is false.
    const targetCountry = (isTrVersion && location$.value?.regionId === TARGET_TR_REGION) || isRuVersion;
    this.isWorker = role === 'worker';
    this.showSubscriptions = this.isWorker && !!getPermissionsEnabled(permissions$.value, 'subscriptions', 'enabled');
    this.cards = cardsFor(role, this.isWorker && targetCountry);
    // With a form already drawn the loading phase is skipped, so a refresh does not replace the
    // switches with the skeleton.
    if (!this.form) this.load.loading();

    // The destroy reference is passed explicitly because this also runs outside an injection
    // context, on a retry or a refresh. An answer arriving after the page is gone is dropped.
    this._store
      .getSettings()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (record) => {
          this.record = record;
          this._buildForm(record);
          this.load.ready();
          // The fields set above are plain properties, and under OnPush assigning them in a
          // callback does not get the view checked.
          this._cdr.markForCheck();
          void refresher?.complete();
        },
        error: (error) => {
          console.error('notification settings not loaded', error);
          // Switches already drawn stay; without them the failure shows instead of a blank page.
          if (!this.form) this.load.failed(error);
          this._cdr.markForCheck();
          void refresher?.complete();
        },
      });
  }

  setWorkerSubscriptionPreferences(): void {
    if (!this.record) return;
    void this._vPanel.show(SpecializationSubscriptionsPanel, { fitHeight: true }, { settings: this.record });
  }

  /**
   * Builds the form from the record and keeps that record in the closure of the new subscription,
   * so form and record belong together until the next load.
   */
  private _buildForm(record: NotificationSettings): void {
    // The old subscription holds the earlier record; left alive, a change in the old form would
    // still save that outdated object.
    this._watch?.unsubscribe();
    const controls: Record<string, FormControl> = { pushEnabled: new FormControl(record.pushEnabled) };
    // A queue missing from the record still gets a control, with null as its value.
    for (const code of PAGE_QUEUES) controls[code] = new FormControl(record.settings[code] ?? null);
    this.form = new FormGroup(controls);
    // The last push value that was let through. It tells a switch from off to on apart from
    // changes elsewhere: with push already on, toggling 'Marketing' gives true and true, so push
    // is not set up again.
    let pushWas = record.pushEnabled;
    this._watch = this.form.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      // In this branch `pushWas` stays false, so the next attempt to switch push on is checked
      // again. Resetting the control without an event keeps this handler from running a second
      // time and saving.
      if (value['pushEnabled'] && !pushWas && this._push.blockedByBrowser()) {
        // Push cannot reach a browser that blocks notifications: the switch goes back off and nothing is saved.
        this.form?.controls['pushEnabled'].setValue(false, { emitEvent: false });
        this._cdr.markForCheck();
        void this._alert.show({ message: this._translate.instant(`${KEY}.PUSH-BLOCKED`) });
        return;
      }
      // `pushEnabled` is a field of the record itself, not a queue, so it is left out here and
      // written separately.
      for (const [code, on] of Object.entries(value as Record<string, boolean | null>)) {
        if (code !== 'pushEnabled') record.settings[code] = on ?? null;
      }
      record.pushEnabled = !!value['pushEnabled'];
      // 'Requests' has no control of its own. It is copied after the loop so that it takes the new
      // value: 'Messages' switched to false makes both false in the same save.
      record.settings['Requests'] = record.settings['Messages'] ?? null;
      void this._loading.startLoader();
      // Not tied to the page's destruction, so leaving right after a switch does not cancel the
      // request.
      this._store
        .updateSettings(record)
        .pipe(first())
        .subscribe({
          next: () => void this._loading.dismissLoader(),
          error: (error) => console.error('notification settings not saved', error),
        });
      // Has to come before `pushWas` is updated; afterwards the two values would be equal and push
      // would not be set up.
      if (record.pushEnabled && !pushWas) this._push.init(true).pipe(first()).subscribe({ error: (e) => console.error(e) });
      pushWas = record.pushEnabled;
    });
  }
}

/**
 * Declared below the class that uses it, which works because it is read when methods run, after
 * the module has been evaluated.
 */
const KEY = 'notifications.notifications-page.settings';

function cardsFor(role: 'customer' | 'worker', personal: boolean): Card[] {
  // Leaves `control` empty for the spreads below to override. For role 'worker' and stem
  // 'recommendations' the title becomes
  // 'notifications.notifications-page.settings.worker.recommendations.TITLE'.
  const own = (stem: string): Card => ({ control: '', title: `${KEY}.${role}.${stem}.TITLE`, description: `${KEY}.${role}.${stem}.DESCRIPTION` });
  const cards: Card[] = [
    { ...own(role === 'worker' ? 'notifications-from-customers' : 'notifications-from-workers'), control: 'Messages' },
    { ...own('profile-notifications'), control: 'Default' },
    { control: 'pushEnabled', title: `${KEY}.PUSH-TITLE`, description: `${KEY}.PUSH-DESCRIPTION` },
    { ...own('recommendations'), control: 'Marketing' },
  ];
  // The keys name 'worker' outright because the caller passes true for that role alone.
  if (personal) cards.push({ control: 'Personal', title: `${KEY}.worker.fast-new-vacancies.TITLE`, description: `${KEY}.worker.fast-new-vacancies.DESCRIPTION` });
  return cards;
}
