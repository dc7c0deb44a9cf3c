import { ChangeDetectionStrategy, Component, ComponentRef, DestroyRef, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription, delay, filter, firstValueFrom, map } from 'rxjs';

import { ResumesStore } from '../../../core/stores/resumes.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { OWN_RESUME_PREVIEW } from './resume-preview-token';

/** The worker's own résumé of the route's kind as customers see it, then the recording of its audio presentation. */
@Component({
  selector: 'resume-preview',
  // The preview sits inside the page's own element, which as a routed page covers the whole screen.
  template: '<ng-container #body />',
  styles: ':host { display: block; height: 100%; overflow-y: auto; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumePreviewComponent implements OnInit {
  private readonly _route = inject(ActivatedRoute);
  private readonly _resumes = inject(ResumesStore);
  private readonly _bus = inject(EventBus);
  private readonly _load = inject(OWN_RESUME_PREVIEW);
  @ViewChild('body', { read: ViewContainerRef, static: true }) private _host!: ViewContainerRef;
  private readonly _destroyRef = inject(DestroyRef);
  private _shown?: ComponentRef<unknown>;
  private _loaded?: Subscription;
  /** Which opening is current: a later kind wins over an earlier one still waiting. */
  private _run = 0;

  ngOnInit(): void {
    const params = this._route.parent?.paramMap ?? this._route.paramMap;
    params
      .pipe(
        map((p) => p.get('kind') ?? this._route.snapshot.paramMap.get('kind')),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((kind) => void this._show(kind));
  }

  private async _show(kind: string | null): Promise<void> {
    this._loaded?.unsubscribe();
    this._shown?.destroy();
    this._shown = undefined;
    const run = ++this._run;
    if (!kind) return;
    // Opened straight from a notification, the page may come before the worker's résumés have loaded.
    const resume = await firstValueFrom(
      this._resumes.resumes$.pipe(
        map(() => this._resumes.getResumeByKind(kind)),
        filter((found) => !!found),
        takeUntilDestroyed(this._destroyRef),
      ),
    ).catch(() => undefined);
    if (!resume || run !== this._run) return;
    const component = await this._load();
    if (run !== this._run) return;
    const ref = this._host.createComponent(component);
    ref.setInput('resume', resume);
    ref.setInput('wrapped', true);
    this._shown = ref;
    const loaded = (ref.instance as { dataLoadedEvent?: Observable<unknown> }).dataLoadedEvent;
    this._loaded = loaded?.pipe(delay(1000), takeUntilDestroyed(this._destroyRef)).subscribe(() => this.previewLoaded());
  }

  previewLoaded(): void {
    this._bus.publish('uploadAudio');
  }
}
