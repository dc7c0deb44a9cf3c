import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import type { AnyOrder } from '../../models/orders/order-models';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import type { VacancyResponses } from '../../models/vacancies/vacancy-responses';
import { OrderCardComponent } from '../../orders/index.card';
import { DraftManagementComponent } from '../drafts/draft-management.component';
import { NewVacancyControlComponent } from './new-vacancy-control.component';

type Host = 'main' | 'vacancies';

/** How each host draws the cards: the home shows its newest vacancy or else the drafts, the list all of them. */
const LAYOUTS: Record<Host, { allVacancies: boolean; draftsAlways: boolean; selectedResumes: boolean; placement: 'main-page' | 'vacancies-page' }> = {
  main: { allVacancies: false, draftsAlways: false, selectedResumes: true, placement: 'main-page' },
  vacancies: { allVacancies: true, draftsAlways: true, selectedResumes: false, placement: 'vacancies-page' },
};

/** The customer's open orders, then the published vacancies and the drafts, as the host page lays them out. */
@Component({
  selector: 'customer-cards',
  imports: [OrderCardComponent, NewVacancyControlComponent, DraftManagementComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (order of orders; track order.id) {
      <vacancy-bbs-control [from]="from" [vacancy]="order" [selectedResumesIsShown]="layout.selectedResumes" (updateVacancies)="ordersChanged.emit()" />
    }
    @if (page) {
      <!-- A card works out its state for the vacancy it starts with: another vacancy gets a card of its own. -->
      @for (row of rows; track row.vacancy?.id ?? $index) {
        <new-vacancy-control [from]="from" [vacancy]="row" [selectedResumesIsShown]="layout.selectedResumes" (updateVacancies)="vacanciesChanged.emit()" />
      }
      @if (layout.draftsAlways || !page.total) {
        <draft-management
          [placement]="layout.placement"
          [vacanciesCount]="layout.draftsAlways ? page.vacancies.length : undefined"
          [reloadCounter]="reloadCounter"
          (addVacancyEvent)="addVacancy.emit($event)"
          (vacancyCreatedEvent)="vacanciesChanged.emit()"
        />
      }
    }
  `,
  styles: `:host { display: block; }`,
})
export class CustomerCardsComponent {
  @Input({ required: true }) from: Host = 'main';
  @Input() orders: readonly AnyOrder[] | null = [];
  @Input() page: VacanciesPage | null = null;
  @Input() reloadCounter?: number;
  /** An order card changed its order. */
  @Output() readonly ordersChanged = new EventEmitter<void>();
  /** A vacancy card or the drafts changed what the page lists. */
  @Output() readonly vacanciesChanged = new EventEmitter<void>();
  /** A draft or an archived vacancy to publish: its kind path. */
  @Output() readonly addVacancy = new EventEmitter<string>();

  protected get layout() {
    return LAYOUTS[this.from];
  }

  protected get rows(): VacancyResponses[] {
    const all = this.page?.vacancies ?? [];
    if (this.layout.allVacancies) return all;
    return this.page?.total ? all.slice(0, 1) : [];
  }
}
