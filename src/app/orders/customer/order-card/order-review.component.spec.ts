import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import ru from '../../../../i18n/ru-RU.json';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { OrderReviewComponent } from './order-review.component';

describe('OrderReviewComponent', () => {
  it('labels its send button as giving feedback', () => {
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
        { provide: AlertService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', ru);
    translate.use('ru');
    const fixture = TestBed.createComponent(OrderReviewComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="review-send"]')?.textContent?.trim()).toBe('Оставить отзыв');
  });
});
