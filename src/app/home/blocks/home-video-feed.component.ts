/*
 * Fetches the feed's code when the modal opens, creates the feed in its own outlet and hands it
 * both inputs. The feed's back event, or a failed load, dismisses the modal without data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';

import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { loadResumesVideo } from '../../search/index.video';

/** The video feed as a modal page of the home: its back closes the modal. */
@Component({
  selector: 'home-video-feed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #outlet />',
  styles: `:host { display: block; height: 100%; }`,
})
export class HomeVideoFeedComponent implements OnInit {
  private readonly _modal = inject(ModalController);
  // Inside the host, so that the feed fills the modal page.
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private _outlet!: ViewContainerRef;
  private readonly _destroyRef = inject(DestroyRef);

  @Input() resume?: ResumeSearchItem | null;
  @Input() isEmbedded = true;

  ngOnInit(): void {
    loadResumesVideo().then(
      (component) => {
        const feed = this._outlet.createComponent(component);
        // The inputs are passed once, after the load; a later change of this component's inputs
        // does not reach the feed.
        feed.setInput('resume', this.resume);
        feed.setInput('isEmbedded', this.isEmbedded);
        const back = feed.instance.backPressed.subscribe(() => void this._modal.dismiss());
        this._destroyRef.onDestroy(() => back.unsubscribe());
      },
      (error) => {
        console.error('video feed', error);
        // Without this a failed load would leave the customer on an empty modal page.
        void this._modal.dismiss();
      },
    );
  }
}
