/*
 * Gives NgModule-based code both standalone video components, the preview and the modal page,
 * through one import.
 */
import { NgModule } from '@angular/core';
import { VideoInModalComponent } from './video-in-modal.component';
import { VideoPlayerComponent } from './video-player.component';

@NgModule({
  imports: [VideoPlayerComponent, VideoInModalComponent],
  exports: [VideoPlayerComponent, VideoInModalComponent],
})
export class VideoPlayerModule {}
