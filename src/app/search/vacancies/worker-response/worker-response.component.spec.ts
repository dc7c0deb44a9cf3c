import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { SpecializationItem } from '../../../models/enums/specialization-item';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { WorkerResponseComponent } from './worker-response.component';

const LETTER = '  Добрый день! Работаю няней восемь лет, люблю детей, готова выйти в любой день недели.  ';

async function render(inputs: Record<string, unknown>) {
  const panel = { dismiss: vi.fn().mockResolvedValue(undefined) };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: panel }, { provide: AlertService, useValue: alert }],
  });
  const fixture = TestBed.createComponent(WorkerResponseComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const http = TestBed.inject(HttpTestingController);
  fixture.detectChanges();
  http.match((r) => r.url.startsWith('{{api}}/storage')).forEach((r) => r.flush([]));
  await fixture.whenStable();
  return { fixture, http, panel, alert, host: fixture.nativeElement as HTMLElement };
}

describe('worker response form', () => {
  const inputs = { specialization: new SpecializationItem(2), vacancy: { id: 60100 } };

  it('sends the trimmed letter once, keeps it as the template, and closes with success after it', async () => {
    const { fixture, http, panel } = await render(inputs);
    const form = fixture.componentInstance.form;
    form.controls.message.setValue('коротко');
    await fixture.componentInstance.sendMessage();
    http.expectNone('{{api}}/shared/job-responses');
    form.controls.message.setValue(LETTER);
    const sent = fixture.componentInstance.sendMessage();
    void fixture.componentInstance.sendMessage();
    const [req] = http.match('{{api}}/shared/job-responses');
    expect(req.request.body).toEqual({ vacancyId: 60100, text: LETTER.trim(), saveTextAsTemplate: false });
    expect(http.match((r) => r.method === 'POST' && r.url.startsWith('{{api}}/storage'))[0].request.body).toEqual([expect.objectContaining({ key: 'nanny_template', value: JSON.stringify(LETTER.trim()) })]);
    req.flush({ id: 'r-1' });
    await sent;
    expect(fixture.componentInstance.responseSended()).toBe(true);
    fixture.componentInstance.close();
    expect(panel.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('a failed send shows the server words and keeps the letter; closing before a send gives no data', async () => {
    const { fixture, http, panel, alert } = await render(inputs);
    fixture.componentInstance.form.controls.message.setValue(LETTER);
    const sent = fixture.componentInstance.sendMessage();
    http.expectOne('{{api}}/shared/job-responses').flush({ error: { code: 409, title: 'Вы уже откликнулись' } }, { status: 409, statusText: 'x' });
    await sent;
    expect(alert.show).toHaveBeenCalledWith({ message: 'Вы уже откликнулись' });
    expect(fixture.componentInstance.form.controls.message.value).toBe(LETTER);
    fixture.componentInstance.close();
    expect(panel.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('shows a price from the server as text, never as markup', async () => {
    const { fixture, host } = await render({ ...inputs, responsePriceText: '<img src=x onerror=alert(1)>50 ₽' });
    fixture.detectChanges();
    expect(host.querySelector('.worker-response__price img')).toBeNull();
    expect(host.querySelector('.worker-response__price')?.textContent).toContain('<img src=x onerror=alert(1)>50 ₽');
  });

  it.each([
    ['noResume', { createResume: true }],
    ['archivedResume', { setAvailable: true }],
    ['rejectedResume', undefined],
  ])('blocked by %s gives %o from its action', async (reason, result) => {
    const { fixture, panel, host } = await render({ mode: 'blocked', blockedReasons: reason });
    fixture.detectChanges();
    expect(host.querySelectorAll('vexo-button').length).toBe(result ? 2 : 1);
    fixture.componentInstance.action();
    expect(panel.dismiss).toHaveBeenCalledWith(result);
  });
});
