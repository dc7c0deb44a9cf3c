import { computed, signal } from '@angular/core';
import { serverErrorOf } from './server-error';

/** Where a page's first load stands: the page shows a skeleton, its content, or the failure with a retry. */
export type LoadPhase = { phase: 'loading' } | { phase: 'ready' } | { phase: 'failed'; title?: string };

/** A page's load state; a failure keeps the server's sentence when it sent one. */
export function loadState() {
  const state = signal<LoadPhase>({ phase: 'loading' });
  return {
    phase: computed(() => state().phase),
    title: computed(() => { const now = state(); return now.phase === 'failed' ? now.title : undefined; }),
    loading: () => state.set({ phase: 'loading' }),
    ready: () => state.set({ phase: 'ready' }),
    failed: (error: unknown) => state.set({ phase: 'failed', title: serverErrorOf(error).title }),
  };
}
