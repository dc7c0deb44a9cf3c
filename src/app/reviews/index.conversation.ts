// What a conversation shows of the reviews: the worker's answer time under its header. The full entry would
// bring the review forms and modals along with it.
export { WorkerAnswerTimeComponent } from './call-review/worker-answer-time.component';
