// A page for the vacancy boost's browser test: built on its own (see e2e/billing-boost.e2e.ts), never part of the
// app. It hosts the boost's first step for a nanny vacancy of a customer of region 1, previewed with her name.
import { Component, OnInit, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { IonApp, IonContent } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { CustomerType } from '../../src/app/models/account/customer-type';
import { Permissions } from '../../src/app/models/settings/permissions';
import { publishPermissions, updateLocation } from '../../src/app/models/state/app-state';
import { CustomerTypeStore } from '../../src/app/core/stores/customer-type.store';
import { CustomerPersonStore } from '../../src/app/core/stores/customer-person.store';
import { Person } from '../../src/app/models/people/person';
import { TopBannerComponent } from '../../src/app/billing/boost/top-banner.component';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, TopBannerComponent],
  template: `
    <ion-app>
      <ion-content>
        @if (ready()) {
          <top-banner [isModal]="true" [step]="1" [vacancy]="vacancy" />
        }
      </ion-content>
    </ion-app>
  `,
})
export class BoostFixtureComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);
  private readonly _customerType = inject(CustomerTypeStore);
  protected readonly ready = signal(false);
  private readonly _person = inject(CustomerPersonStore);
  // The customer's vacancy as her list hands it in: its own fields come from `toJSON`.
  protected readonly vacancy = {
    vacancy: {
      id: 'v1',
      specialization: { kind: 'nanny' },
      toJSON: () => ({ id: 'v1', title: 'Няня для двух детей', description: 'Ищем заботливую няню на полный день.', salary: 60000, location: 'Москва, Тверская' }),
    },
  };

  ngOnInit(): void {
    this._http.get<any>('./i18n/ru-RU.json').subscribe((texts) => {
      this._translate.setTranslation('ru', texts);
      this._translate.use('ru');
      updateLocation({ regionId: 1, countryId: 1 });
      this._customerType.setCustomerType(new CustomerType({ customerTypeId: 2 }));
      this._person.setCustomerPerson(new Person({ firstName: 'Анна', lastName: 'Соколова' }));
      publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: true }] }));
      this.ready.set(true);
    });
  }
}
