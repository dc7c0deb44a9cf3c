import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { providePlatform } from '../../../platform/provide-platform';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VacancyArchiveComponent } from './vacancy-archive.component';

const vacancy = (id: number, creationDate?: string) => ({ id, specializationId: 2, title: `V${id}`, creationDate });

describe('VacancyArchiveComponent', () => {
  it('shows each page newest first, equal dates in the server order, and appends a later page as sorted by itself', () => {
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: AlertService, useValue: { showError: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(VacancyArchiveComponent);
    fixture.detectChanges();
    const ids = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="archive-row"]')].map((row) => Number(row.getAttribute('data-vacancy')));
    };

    const first = [
      vacancy(1, '2026-03-01T10:00:00'),
      vacancy(2, '2026-05-01T10:00:00'),
      vacancy(3, '2026-04-01T10:00:00'),
      vacancy(4, '2026-05-01T10:00:00'),
      vacancy(5),
      ...Array.from({ length: 5 }, (_, i) => vacancy(6 + i, `2026-01-0${i + 1}T10:00:00`)),
    ];
    http.expectOne((r) => r.url.includes('vacancies/archive?skip=0&take=10')).flush(first);
    expect(ids()).toEqual([2, 4, 3, 1, 10, 9, 8, 7, 6, 5]);

    fixture.componentInstance.loadVacancies();
    http.expectOne((r) => r.url.includes('vacancies/archive?skip=10&take=10')).flush([vacancy(11, '2026-02-01'), vacancy(12, '2026-06-01')]);
    expect(ids().slice(10)).toEqual([12, 11]);
  });
});
