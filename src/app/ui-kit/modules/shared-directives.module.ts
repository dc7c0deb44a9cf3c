/*
 * Offers the kit's standalone directives to templates through one import. The array is spread into
 * the imports and again into the exports, so an entry added to it is available to importing pages
 * without further wiring. Importing the module changes nothing by itself: a directive acts where
 * its selector matches an element.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GtmClickDirective } from '../analytics/gtm-click.directive';
import { GtmShowDirective } from '../analytics/gtm-show.directive';
import { AccordionDirective } from '../directives/accordion/accordion.directive';
import { BrMaskerDirective } from '../directives/brmasker/br-masker.directive';
import { ClickOutsideDirective } from '../directives/click-outside/click-outside.directive';
import { LetterCountDirective } from '../directives/letter-count/letter-count.directive';
import { PastePreventDirective } from '../directives/paste-prevent/paste-prevent.directive';
import { PullToSlideDirective } from '../directives/pull-to-slide/pull-to-slide.directive';
import { AddRedStarDirective } from '../directives/red-star/add-red-star.directive';
import { StickDateDirective } from '../directives/stick-date/stick-date.directive';
import { StopPropagationDirective } from '../directives/stop-propagation/stop-propagation.directive';
import { TabTextDirective } from '../directives/tab-text/tab-text.directive';
import { UnitDirective } from '../directives/unit/unit.directive';
import { VanishScrollDirective } from '../directives/vanish-scroll/vanish-scroll.directive';
import { SharedMobileKitModule } from './shared-mobile-kit.module';

/**
 * The order of entries has no effect, since Angular matches directives by selector.
 */
const SHARED_DIRECTIVES = [
  StopPropagationDirective,
  StickDateDirective,
  ClickOutsideDirective,
  VanishScrollDirective,
  AddRedStarDirective,
  AccordionDirective,
  BrMaskerDirective,
  TabTextDirective,
  PastePreventDirective,
  PullToSlideDirective,
  GtmClickDirective,
  GtmShowDirective,
  LetterCountDirective,
  UnitDirective,
];

/**
 * CommonModule and the mobile kit stay behind: a page importing this module alone gets the
 * directives, but neither ion elements nor the common pipes.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, ...SHARED_DIRECTIVES],
  exports: [...SHARED_DIRECTIVES],
})
export class SharedDirectivesModule {}
