/*
 * Offers the kit's standalone pipes to templates through one import. SHARED_PIPES is the single
 * list behind both the imports and the exports, and it is exported itself, so other code can use
 * the array without the module. CommonModule is not re-exported, so Angular's own pipes, such as
 * date or async, need another import.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AgePeriodPipe, DayWithMonthPipe } from '../pipes/date-age.pipes';
import { AlarmByIdPipe, AlarmByTypeNamePipe, TaskByIdPipe, TaskByTypeNamePipe } from '../pipes/audit.pipes';
import { BlankLinkPipe, CapitalizePipe, IsControlInvalidPipe, YearsAgoPipe } from '../pipes/kit-text.pipes';
import { EnumToListStringPipe } from '../pipes/enum-to-list-string.pipe';
import { AlternativeAvatarPipe } from '../pipes/alternative-avatar.pipe';
import { AnySelectedPipe } from '../pipes/any-selected.pipe';
import { CompareFnPipe } from '../pipes/compare-fn.pipe';
import { CurrencySymbolPipe } from '../pipes/currency-symbol.pipe';
import { CustomDelimiterPipe } from '../pipes/custom-delimiter.pipe';
import { DecimalPlacePipe } from '../pipes/decimal-place.pipe';
import { DescriptionAlertPipe } from '../pipes/description-alert.pipe';
import { HasBitOnPositionPipe } from '../pipes/has-bit-on-position.pipe';
import { HasHousePipe } from '../pipes/has-house.pipe';
import { InvalidTextPipe } from '../pipes/invalid-text/invalid-text.pipe';
import { SafePipe } from '../pipes/safe.pipe';
import { ShortNumberPipe, ShortSymbolsPipe, ShortTextPipe } from '../pipes/short.pipes';
import { WordDeclentionPluralPipe } from '../pipes/word-declention-plural.pipe';
import { YesNoPipe } from '../pipes/yes-no.pipe';

/**
 * The const assertion makes this a readonly tuple, so code that imports it cannot push to or
 * reorder it under type checking.
 */
export const SHARED_PIPES = [
  DayWithMonthPipe,
  AgePeriodPipe,
  SafePipe,
  ShortTextPipe,
  ShortNumberPipe,
  ShortSymbolsPipe,
  BlankLinkPipe,
  AnySelectedPipe,
  CompareFnPipe,
  DescriptionAlertPipe,
  IsControlInvalidPipe,
  YesNoPipe,
  InvalidTextPipe,
  AlarmByIdPipe,
  TaskByIdPipe,
  TaskByTypeNamePipe,
  CapitalizePipe,
  AlarmByTypeNamePipe,
  HasHousePipe,
  EnumToListStringPipe,
  CurrencySymbolPipe,
  CustomDelimiterPipe,
  DecimalPlacePipe,
  YearsAgoPipe,
  WordDeclentionPluralPipe,
  HasBitOnPositionPipe,
  AlternativeAvatarPipe,
] as const;

/**
 * Spreading copies the readonly tuple into the ordinary arrays that the decorator's types expect.
 * Exporting makes a pipe usable by name in templates; it does not by itself register the class for
 * injection into constructors.
 */
@NgModule({
  imports: [CommonModule, ...SHARED_PIPES],
  exports: [...SHARED_PIPES],
})
export class SharedPipesModule {}
