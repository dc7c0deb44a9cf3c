// The worker's answer time, which a conversation shows under its header: the full entry would bring the review
// forms and modals along with it.
export { WorkerAnswerTimeComponent } from './call-review/worker-answer-time.component';
