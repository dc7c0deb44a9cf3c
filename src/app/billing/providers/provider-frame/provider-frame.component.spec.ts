/*
 * Checks which payment addresses end up in the component's iframe, and that the iframe's sandbox
 * does not let the payment page navigate the whole app away.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../foundation/config/app-config';
import { ProviderFrameComponent } from './provider-frame.component';

describe('provider-frame', () => {
  it.each([
    ['https://pay.example/form', 'https://pay.example/form'],
    ['http://api19.localhost:3100/billing/providers/tinkoff/t1', 'http://api19.localhost:3100/billing/providers/tinkoff/t1'],
    ['http://pay.example/form', null],
    ['javascript:alert(1)', null],
    [`${location.origin}/app/main`, null],
  ])('frames %s only when it may be framed', (url, framed) => {
    // ngOnChanges reads the domain during the first detectChanges, so it is set beforehand; the
    // plain-http api19.localhost:3100 row depends on it.
    TestBed.inject(AppConfig).apiInfo.domain = 'localhost:3100';
    const fixture = TestBed.createComponent(ProviderFrameComponent);
    fixture.componentRef.setInput('url', url);
    fixture.detectChanges();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    expect(frame?.getAttribute('src') ?? null).toBe(framed);
    if (frame) expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });
});
