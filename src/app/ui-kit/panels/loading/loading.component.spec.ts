import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingService } from '../../services/loading.service';
import { LoadingComponent } from './loading.component';

@Component({
  imports: [LoadingComponent],
  template: `@if (loading) { <loading [text]="text" [showBackdrop]="backdrop" /> }`,
})
class PageComponent {
  loading = true;
  text = 'Loading data';
  backdrop = true;
}

describe('LoadingComponent', () => {
  it.each([true, false])('keeps the indicator (backdrop %s) while it is on the page', (backdrop) => {
    const loading = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ imports: [PageComponent], providers: [{ provide: LoadingService, useValue: loading }] });
    const fixture = TestBed.createComponent(PageComponent);
    fixture.componentInstance.backdrop = backdrop;
    // Setting a plain field tells Angular nothing, so the page is marked for checking before
    // `detectChanges`.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(loading.startLoader).toHaveBeenCalledWith('Loading data', backdrop);
    expect(loading.dismissLoader).not.toHaveBeenCalled();

    fixture.componentInstance.loading = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    expect(loading.startLoader).toHaveBeenCalledTimes(1);
  });
});
