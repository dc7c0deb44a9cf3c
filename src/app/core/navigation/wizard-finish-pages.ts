import { InjectionToken, type Type } from '@angular/core';

/**
 * The pages the wizard's finish opens as modals, brought by the areas that build them (the photo banner
 * and the audio presentation). Until an area registers its loader, that modal is not shown. In a file of its
 * own, so that the app's providers can bind it without the wizard's code.
 */
export interface WizardFinishPages {
  uploadAvatar?: () => Promise<Type<unknown>>;
  resumeAudio?: () => Promise<Type<unknown>>;
}

export const WIZARD_FINISH_PAGES = new InjectionToken<WizardFinishPages>('WIZARD_FINISH_PAGES', { factory: () => ({}) });
