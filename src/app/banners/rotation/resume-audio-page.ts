export { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
