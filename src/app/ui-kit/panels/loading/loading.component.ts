import { Component, Input, OnDestroy, OnInit, booleanAttribute, inject } from '@angular/core';
import { LoadingService } from '../../services/loading.service';

/** Keeps the app's loading indicator on screen while it is on the page. */
@Component({
  selector: 'loading',
  template: '',
})
export class LoadingComponent implements OnInit, OnDestroy {
  private readonly loading = inject(LoadingService);

  @Input() text = '';
  @Input({ transform: booleanAttribute }) showBackdrop = true;

  ngOnInit(): void {
    void this.loading.startLoader(this.text, this.showBackdrop);
  }

  ngOnDestroy(): void {
    void this.loading.dismissLoader();
  }
}
