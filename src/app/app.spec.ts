import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideRouter } from '@angular/router';
import { App } from './app';
import { InitService } from './core/startup/init.service';

describe('App', () => {
  it('completes the device facts and runs the start chain once the platform is ready', async () => {
    const init = { setAfterInitVariables: vi.fn(), runInitFunctions: vi.fn() };
    TestBed.configureTestingModule({
      imports: [App],
      providers: [provideIonicAngular(), provideRouter([]), { provide: InitService, useValue: init }],
    });
    const fixture = TestBed.createComponent(App);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    expect(init.setAfterInitVariables).toHaveBeenCalledTimes(1);
    expect(init.runInitFunctions).toHaveBeenCalledTimes(1);
  });
});
