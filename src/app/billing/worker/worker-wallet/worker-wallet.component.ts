/*
 * Keeps a worker's wallet in one subject and the failure of the latest read in another. Opening
 * the page and closing the paywall both run the same load, which takes a single balance from the
 * stores service and pushes the outcome into one of the two.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, first } from 'rxjs';
import { Wallet } from '../../../models/billing/wallet';
import { StoresService } from '../../../core/stores/stores.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';

/** The worker's coin balance, with the way to the paid options; the balance is read again after the purchase. */
@Component({
  selector: 'worker-wallet',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, KivIconComponent],
  templateUrl: './worker-wallet.component.html',
  styleUrl: './worker-wallet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerWalletComponent implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _modal = inject(ModalService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Null until the first balance arrives. A failed read does not clear it, so an earlier wallet
   * can stand beside a raised failure flag.
   */
  readonly wallet$ = new BehaviorSubject<Wallet | null>(null);
  readonly failed$ = new BehaviorSubject<boolean>(false);

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    // Lowered before the read starts, so a repeated load does not carry the earlier failure along
    // while it waits.
    this.failed$.next(false);
    // Taking one balance ends each subscription, so repeated loads do not pile up listeners. A
    // stream that completes without a balance makes first() fail and lands in the error branch.
    this._storesService
      .subscribeToBalance()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (wallet) => {
          this.wallet$.next(wallet);
          this._cd.markForCheck();
        },
        error: () => {
          this.failed$.next(true);
          this._cd.markForCheck();
        },
      });
  }

  async openOptions(): Promise<void> {
    const { WorkerTariffPaywallComponent } = await import('../worker-tariff-paywall/worker-tariff-paywall.component');
    const modal = await this._modal.show(WorkerTariffPaywallComponent, { inputData: { type: 'wallet' } });
    // The modal's result is not looked at: however it was closed, the balance is read again.
    await modal.onDidDismiss();
    this.load();
  }
}
