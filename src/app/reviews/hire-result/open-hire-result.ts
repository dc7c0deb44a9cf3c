import type { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { ModalService } from '../../ui-kit/services/modal.service';

export interface HireResultVacancy {
  /** The kind word of the vacancy ("nanny" …). */
  kind: string;
  id: string | number;
  specializationId?: number;
}

/**
 * Opens the hire report for a vacancy card's worker-found or deactivate action; when the customer sent a report,
 * the vacancy is deactivated. Resolves true once it is.
 */
export async function openHireResult(modal: ModalService, http: HttpClient, vacancy: HireResultVacancy, from: 'workerFound' | 'archive'): Promise<boolean> {
  const { WorkerFindedComponent } = await import('./worker-finded.component');
  const page = await modal.show(WorkerFindedComponent, { inputData: { from, vacancy } });
  const { data } = await page.onDidDismiss();
  if (!data) return false;
  await firstValueFrom(http.post(`{{api}}/accounts/vacancies/${encodeURIComponent(vacancy.kind)}/${encodeURIComponent(String(vacancy.id))}/deactivate`, {}));
  return true;
}
