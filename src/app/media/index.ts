export { AVATAR_MAX_BYTES, AvatarComponent, PHOTO_URL, WORKER_PHOTO_URL } from './photos/avatar/avatar.component';
export { AVATAR_ROUTES, RESUME_DOCUMENTS_ROUTES, RESUME_VIDEO_ROUTES } from './media.routes';
export { AudioPlayerComponent } from './audio/player/audio-player.component';
export { MediaViewerComponent } from './viewer/media-viewer.component';
