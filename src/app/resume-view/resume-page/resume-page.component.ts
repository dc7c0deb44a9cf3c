import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { first } from 'rxjs';
import { newBilling$ } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { ModalService } from '../../ui-kit/services/modal.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VacancyCheckerService, loadTariffEnable } from '../../billing';

/**
 * A worker's résumé as far as the gated "Write" goes: the billing check first; a refusal opens the paywall
 * (or the billing page for a customer who already has a subscription), and the next tap after a payment passes.
 */
@Component({
  selector: 'resume-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, BackButtonComponent, KivIconComponent],
  templateUrl: './resume-page.component.html',
  styleUrl: './resume-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumePageComponent {
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _modal = inject(ModalService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /** The worker's user id: the address's `userId`, else the résumé id. */
  protected readonly userId: string =
    this._route.snapshot.queryParamMap.get('userId') ?? this._route.snapshot.paramMap.get('resumeId') ?? '';
  protected readonly kind: string = this._route.snapshot.paramMap.get('kind') ?? '';
  protected busy = false;

  write(): void {
    if (this.busy || !this.userId) return;
    this.busy = true;
    this._cd.markForCheck();
    this._checker
      .canWriteToWorker(this.userId)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (allowed) => void this._onAnswer(!!allowed),
        error: () => void this._onAnswer(false),
      });
  }

  private async _onAnswer(allowed: boolean): Promise<void> {
    try {
      if (allowed) {
        await this._router.navigate(['/app/chats/messages', this.userId]);
      } else if (typeof newBilling$.value !== 'boolean') {
        // The check has shown why it could not ask the billing.
      } else if (this._billing.billingState$.value?.hasSubscription) {
        await this._router.navigate(['billing'], { relativeTo: this._route });
      } else {
        await this._modal.show(await loadTariffEnable(), { inputData: { type: 'write' } });
      }
    } finally {
      this.busy = false;
      this._cd.markForCheck();
    }
  }
}
