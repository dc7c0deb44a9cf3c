/*
 * Re-exports Angular's common module, alone or with translation, so that importers name one module
 * for both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';

@NgModule({ imports: [CommonModule], exports: [CommonModule] })
export class SharedCommonModule {}

@NgModule({ imports: [CommonModule, TranslateModule], exports: [CommonModule, TranslateModule] })
export class SharedTranslateModule {}
