import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { AppConfig } from '../../../foundation/config/app-config';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { RateAppComponent } from './rate-app.component';

describe('rate-app panel', () => {
  it("puts each step's heading, content and buttons into the frame's own slots", async () => {
    const dismiss = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: VPanelService, useValue: { dismiss } },
        { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
      ],
    });
    TestBed.inject(AppConfig).deviceInfo = { runFrom: 'browser' } as never;
    const fixture = TestBed.createComponent(RateAppComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const slot = (name: string, selector: string) => !!el.querySelector(`.v-panel-frame__${name} ${selector}`);

    expect(el.querySelector('.rate-app__header')?.textContent).toContain('rate-app.HEADER');
    expect(slot('body', 'rating-stars')).toBe(true);
    expect(slot('footer', 'vexo-button')).toBe(true);

    // A low rating in the browser moves to the support offer.
    fixture.componentInstance.rating.set(2);
    fixture.componentInstance.send();
    fixture.detectChanges();
    expect(el.querySelector('.rate-app__header')?.textContent).toContain('STEP2-HEADER');
    expect(slot('body', '.rate-app__text')).toBe(true);
    expect(el.querySelectorAll('.v-panel-frame__footer vexo-button').length).toBe(2);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
