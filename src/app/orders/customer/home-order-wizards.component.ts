import { ChangeDetectionStrategy, Component, OnDestroy, TemplateRef, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { roomTypeChoices } from '../../models/enums/cleaner-room-type';
import { Specialization } from '../../models/enums/specialization';
import { CleanerOrder } from '../../models/orders/cleaner-order';
import { NannyOrder } from '../../models/orders/nanny-order';
import { toAmount } from '../../models/orders/order-base';
import { VacancyDefaultValues } from '../../vacancies';
import { textControls } from './fixed-job-wizards.component';
import { OneOffOrderWizard, type OrderSlide } from './one-off-order-wizard';
import { ORDER_KINDS, addressWithHouseValidator } from './order-form-basics';
import { ORDER_WIZARD_IMPORTS, orderTexts } from './order-wizard-frame';
import { VisitWizard } from './visit-wizards.component';

const F = 'modules.customer.vacancies.vacancy-form.';

/** A babysitter for some hours on one day: the window, the place, the children, three facts, title, hourly pay and description. */
@Component({
  selector: 'babysitter-vacancy-create',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  providers: [VacancyDefaultValues],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BabysitterVacancyCreateComponent extends VisitWizard<NannyOrder> implements OnDestroy {
  protected readonly kindRow = ORDER_KINDS['babysitter'];
  protected readonly specializationId = Specialization.Nanny;
  protected override readonly draftOnOpen = false;
  protected readonly payField = 'maxHourlySalary';
  protected readonly payRequired = true;
  protected readonly slides: OrderSlide[] = [
    { name: 'when', type: 'form', controls: ['date', 'time'] },
    { name: 'where', type: 'map' },
    { name: 'children', type: 'form', controls: [] },
    { name: 'info', type: 'form', controls: [] },
    { name: 'title', type: 'form', controls: ['title'] },
    { name: 'pay', type: 'form', controls: ['maxHourlySalary'] },
    { name: 'description', type: 'form', controls: ['description'] },
  ];
  readonly texts = orderTexts(this.kindRow.keyGroup, {
    timeIcon: true,
    payLabel: `${F}SALARY`,
    descriptionHint: `${F}nanny-vacancy.DESCRIPTION-HINT`,
    descriptionComment: `${F}nanny-vacancy.ABOUT-WORK-СOMMENT-RU-M`,
  });

  @ViewChild('specialHint') private _specialHint?: TemplateRef<unknown>;
  /** The group of the child form on screen; a new child form brings a new group. */
  childGroup?: FormGroup;
  private _childSubs = new Subscription();
  private _childTimer?: ReturnType<typeof setTimeout>;

  protected makeOrder(data: unknown): NannyOrder {
    return new NannyOrder(data);
  }

  protected buildControls(order: NannyOrder): Record<string, FormControl> {
    return {
      ...this.windowControls(order),
      haveSick: new FormControl(order.haveSick ?? false),
      haveSpecial: new FormControl(order.haveSpecial ?? false),
      havePets: new FormControl(order.havePets ?? false),
      ...textControls(order, 'maxHourlySalary'),
    };
  }

  protected override slideValid(slide: OrderSlide): boolean {
    return slide.name !== 'children' || !!this.childGroup?.valid;
  }

  /** Joins the group of the child form just made: its values go into the draft, which is stored when creating. */
  onChanges(group: FormGroup): void {
    this._childSubs.unsubscribe();
    this._childSubs = new Subscription();
    this.childGroup = group;
    const apply = () => {
      this._savePart(group.getRawValue());
      // Once the change has reached the draft.
      clearTimeout(this._childTimer);
      this._childTimer = setTimeout(() => this._checkNextButton(), 0);
    };
    // The group's first values join the order; only what the customer changes afterwards is a change for the draft.
    apply();
    this._childSubs.add(
      group.valueChanges.subscribe(() => {
        apply();
        this.draftChanged();
      }),
    );
  }

  /** The hint about a special child; a tap anywhere on it closes it. */
  openSpecialText(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    if (this._specialHint) void this._panel.show(this._specialHint, null);
  }

  protected closeHint(): void {
    void this._panel.dismiss();
  }

  /** Children the form dropped are sent empty, so that an edited order loses them too. */
  protected override orderBody(): Record<string, unknown> {
    const body = super.orderBody();
    for (const n of [1, 2, 3]) {
      body[`child${n}AgeInMonths`] ??= null;
      body[`childGender${n}Id`] ??= null;
    }
    return body;
  }

  override ngOnDestroy(): void {
    clearTimeout(this._childTimer);
    this._childSubs.unsubscribe();
    super.ngOnDestroy();
  }
}

/** A cleaning on one day from a start time: the place, rooms, area, pets, title, pay for the job and description. */
@Component({
  selector: 'cleaner-vacancy-create',
  imports: ORDER_WIZARD_IMPORTS,
  templateUrl: './order-wizard.component.html',
  styleUrl: './order-wizard.scss',
  providers: [VacancyDefaultValues],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CleanerVacancyCreateComponent extends OneOffOrderWizard<CleanerOrder> {
  private readonly _defaults = inject(VacancyDefaultValues);
  protected readonly kindRow = ORDER_KINDS['cleaner'];
  protected readonly specializationId = Specialization.Housekeeper;
  readonly next = () => this.nextSlide();
  private readonly _rooms = roomTypeChoices();
  protected readonly slides: OrderSlide[] = [
    { name: 'when', type: 'form', controls: ['date', 'time'] },
    { name: 'where', type: 'map' },
    // Editions without room types have nothing to choose here, so the slide is left out rather than a dead end.
    ...(this._rooms.length ? [{ name: 'rooms', type: 'choice', controls: ['roomTypesEnum'], header: `${F}cleaner-vacancy.ROOMS`, items: this._rooms } as OrderSlide] : []),
    { name: 'area', type: 'form', controls: ['totalSpace'] },
    {
      name: 'pets',
      type: 'choice',
      controls: ['havePets'],
      header: `${this._translate.instant(`${F}bbs-vacancy.PETS`)}?`,
      keyAsValue: true,
      items: [
        { key: true, value: this._translate.instant('common.YES'), icon: 'checkmark-outline' },
        { key: false, value: this._translate.instant('common.NO'), icon: 'cross-circle', iconColor: 'danger' },
      ],
    },
    { name: 'title', type: 'form', controls: ['title'] },
    { name: 'pay', type: 'form', controls: ['fixedSalary'] },
    { name: 'description', type: 'form', controls: ['description'] },
  ];
  protected readonly payField = 'fixedSalary';
  protected readonly payRequired = false;
  readonly texts = orderTexts(this.kindRow.keyGroup, { timeIcon: true, payLabel: `${F}cleaner-vacancy.SALARY-TEXT` });

  protected makeOrder(data: unknown): CleanerOrder {
    return new CleanerOrder(data);
  }

  /** A new cleaning is offered the edition's default pay for the customer's region. */
  override _getVacancy(start?: Record<string, unknown>): CleanerOrder {
    const order = super._getVacancy(start);
    if (!start || !('fixedSalary' in start)) order.fixedSalary = this._defaults.getDefaultVacancyValues('housekeeper')['fixedSalary'] as number;
    return order;
  }

  protected buildControls(order: CleanerOrder): Record<string, FormControl> {
    return {
      date: new FormControl(order.date ?? null, Validators.required),
      time: new FormControl(order.time ?? '00:00', Validators.required),
      orderAddress: new FormControl(order.orderAddress ?? null, addressWithHouseValidator()),
      // Rooms and pets are asked again every time the form opens.
      roomTypesEnum: new FormControl(null),
      totalSpace: new FormControl(order.totalSpace ?? ''),
      havePets: new FormControl(null, Validators.required),
      ...textControls(order, 'fixedSalary', false),
    };
  }

  protected override orderBody(): Record<string, unknown> {
    const body = super.orderBody();
    body['fixedSalary'] = toAmount(body['fixedSalary']) ?? 0;
    return body;
  }
}
