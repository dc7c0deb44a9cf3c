/*
 * Opens the recommendation form for a customer and, if it was closed with a result, shows a
 * success alert with a button leading to the worker's requests.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import type { DialogUser } from '../../models/chats/dialog-user';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';

/** A worker asks a customer for a recommendation, then is pointed to where the answer will show. */
@Injectable({ providedIn: 'root' })
export class AskRecommendation {
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _router = inject(Router);
  private readonly _translate = inject(TranslateService);

  /**
   * The route comes from the caller because this service lives at the root, where an injected
   * route would not be the page that `./worker-requests` is relative to.
   */
  async ask(customer: DialogUser, route: ActivatedRoute): Promise<void> {
    // The reviews code loads only when a worker asks.
    const { RecommendationRequestModal } = await import('../../reviews');
    const modal = await this._modal.show(RecommendationRequestModal, { inputData: { customer } });
    // Resolves when the form starts to close; the fallback covers a dismissal without any result
    // object.
    const { data } = (await modal.onWillDismiss<unknown>()) ?? {};
    // Empty data means the form was left without sending, so nothing is announced.
    if (!data) return;
    void this._alert.show({
      message: this._translate.instant('modules.chats.messages.additional-action.SUCCESS-RESULT'),
      buttons: [
        { text: this._translate.instant('common.LOOK'), handler: () => void this._router.navigate(['./worker-requests'], { relativeTo: route }) },
        { text: this._translate.instant('common.CLOSE'), role: 'cancel' },
      ],
    });
  }
}
