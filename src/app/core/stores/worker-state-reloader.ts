import { Observable } from 'rxjs';

/**
 * What the search-status store needs of the states loader: a reload of the worker's state. The loader
 * provides itself under this class (`{ provide: WorkerStateReloader, useExisting: StoresService }`), so that
 * the store need not import the loader, which depends on the store.
 */
export abstract class WorkerStateReloader {
  abstract subscribeToWorkerState(): Observable<unknown>;
}
