import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin } from 'rxjs';

import { Bridge } from '../../../core/events/bridge';
import { AppConfig } from '../../../foundation/config/app-config';
import { isTrVersion } from '../../../foundation/state/edition';
import type { DialogUser } from '../../../models/chats/dialog-user';
import { loadState } from '../../../core/http/load-state';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { SharingService } from '../../../ui-kit/services/sharing.service';
import { GeoSharingApi } from '../geo-sharing.api';

/** A worker card as the page draws it: the demo one of the onboarding, or a paired worker. */
export interface SharingWorkerCard {
  userId?: string;
  userName: string;
  avatar?: string;
  abbr?: string;
  abbrColor?: string;
  demo: boolean;
}

/** The customer's side of location sharing: what it gives, the pairing link for a worker, and the paired workers. */
@Component({
  selector: 'vexo-plus',
  imports: [TranslatePipe, NgTemplateOutlet, IonHeader, IonToolbar, IonContent, IonFooter, BackButtonComponent, KivIconComponent, LoadPhaseComponent],
  templateUrl: './vexo-plus-customer.component.html',
  styleUrl: '../vexo-plus.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VexoPlusCustomerComponent implements OnInit {
  private readonly _api = inject(GeoSharingApi);
  private readonly _sharing = inject(SharingService);
  private readonly _bridge = inject(Bridge);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _config = inject(AppConfig);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  /** The pairing link; empty until the server gave its code, so a user id never goes out in it. */
  readonly link = signal('');
  readonly linkFailed = signal(false);
  /** The paired workers; null until loaded (and when they cannot be). */
  readonly users = signal<SharingWorkerCard[] | null>(null);
  protected readonly load = loadState();
  readonly onboardingShowed = signal(true);
  readonly currentSlide = signal(1);

  readonly demo: SharingWorkerCard = {
    userName: isTrVersion ? 'Ayşe' : 'Анна',
    avatar: isTrVersion ? './assets/images/nanny-examples/size-1.png' : './assets/images/nanny-examples/nanny-4.png',
    demo: true,
  };

  ngOnInit(): void {
    this.requestLink();
    this._loadWorkers();
  }

  /** Loads the paired workers again after a failure. */
  protected readonly retry = (): void => this._loadWorkers();

  /** Without the paired workers the page shows the failure, not a list of none. */
  private _loadWorkers(): void {
    this.load.loading();
    const sub = forkJoin({
      onboarding: this._api.onboardingPassed(),
      workers: this._api.approvedWorkers(),
    }).subscribe({
      next: (answer) => {
        this.onboardingShowed.set(answer.onboarding);
        this.users.set(answer.workers.map(cardOf));
        this.load.ready();
      },
      error: (error) => {
        console.error('paired workers', error);
        this.load.failed(error);
      },
    });
    this._destroyRef.onDestroy(() => sub.unsubscribe());
  }

  requestLink(): void {
    this.linkFailed.set(false);
    const sub = this._api.pairingCode().subscribe({
      next: (code) => this.link.set(`${this._config.apiInfo.mobileUrl}/app/p-p/${encodeURIComponent(code)}`),
      error: () => this.linkFailed.set(true),
    });
    this._destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** The slide shown, counted from 0 among those present. */
  slideIndex(): number {
    return this.onboardingShowed() ? 0 : this.currentSlide() - 1;
  }

  /** The map picture behind the page, while the list is empty or the carousel has not been walked to its third slide. */
  mapBackground(): boolean {
    return !this.users()?.length || this.currentSlide() < 3;
  }

  nextStep(): void {
    this.currentSlide.update((n) => n + 1);
    if (this.currentSlide() > 2) {
      this._api.markOnboardingPassed();
    }
  }

  copyLink(link: string): void {
    if (!link) return;
    void this._sharing.share(true, link, true);
  }

  openUser(card: SharingWorkerCard): void {
    if (card.demo || !card.userId) return;
    this._bridge.geoUser = card;
    void this._router.navigate(['./info', card.userId], { relativeTo: this._route });
  }

  /** The first word form of the nanny specialization. */
  nannyWord(): string {
    const forms: unknown = this._translate.instant('enums.specialization.NANNY');
    return Array.isArray(forms) ? String(forms[0] ?? '') : String(forms ?? '');
  }
}

function cardOf(user: DialogUser): SharingWorkerCard {
  return { userId: user.userId, userName: user.userName, avatar: user.avatar?.smallUrlAva, abbr: user.abbr, abbrColor: user.abbrColor, demo: false };
}
