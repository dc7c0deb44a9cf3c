import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, ViewContainerRef, inject } from '@angular/core';

import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { loadResumesVideo } from '../../search/index.video';

/** The video feed as a modal page of the home: its back closes the modal. */
@Component({
  selector: 'home-video-feed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `:host { display: block; height: 100%; }`,
})
export class HomeVideoFeedComponent implements OnInit {
  private readonly _modal = inject(ModalController);
  private readonly _host = inject(ViewContainerRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() resume?: ResumeSearchItem | null;
  @Input() isEmbedded = true;

  ngOnInit(): void {
    loadResumesVideo().then(
      (component) => {
        const feed = this._host.createComponent(component);
        feed.setInput('resume', this.resume);
        feed.setInput('isEmbedded', this.isEmbedded);
        const back = feed.instance.backPressed.subscribe(() => void this._modal.dismiss());
        this._destroyRef.onDestroy(() => back.unsubscribe());
      },
      (error) => {
        console.error('video feed', error);
        void this._modal.dismiss();
      },
    );
  }
}
