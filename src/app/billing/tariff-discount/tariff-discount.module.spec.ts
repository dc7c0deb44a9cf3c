/*
 * Checks that importing TariffDiscountModule is enough for a page to use the tariff-discount
 * element. A bare host component is rendered once and the box is looked up in its DOM.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { ModalService } from '../../ui-kit/services/modal.service';
import { TariffDiscountModule } from './tariff-discount.module';

@Component({ imports: [TariffDiscountModule], template: `<tariff-discount></tariff-discount>` })
class Page {}

describe('TariffDiscountModule', () => {
  it('lets a page place the widget', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppConfig, useValue: { deviceInfo: {} } },
        { provide: ModalService, useValue: { show: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(Page as Type<unknown>);
    fixture.detectChanges();
    // No input is set, so from keeps 'default' and the price box is drawn; the class sits on the
    // outer element of both layouts.
    expect(fixture.nativeElement.querySelector('.tariff-discount')).not.toBeNull();
  });
});
