import type { Observable } from 'rxjs';

/** Links the phone's shell opens the app with, as full addresses. */
export abstract class DeepLinkPort {
  abstract readonly links$: Observable<string>;
}
