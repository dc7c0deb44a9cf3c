/*
 * Bundles kit modules into NgModule groups, so that a page can import one group in place of a long
 * list. The groups declare no components of their own; their effect lies in the exports lists,
 * which Angular follows transitively: exporting a module passes on whatever that module exports. A
 * module that is imported but neither exported nor carried by an exported one stays out of reach
 * of the importer's templates. Several groups build on others, so dropping an export from a lower
 * group also takes it from those above.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { IsOnlineModule } from '../widgets/is-online/is-online.module';
import { ExtFormsModule } from './ext-forms.module';
import { InputDirectivesModule } from './input-directives.module';
import { KivControlsModule, KivIconsSharedModule } from './kiv-controls.module';
import { SharedTranslateModule } from './shared-common.modules';
import { SharedComponentsModule } from './shared-components.module';
import { SharedDirectivesModule } from './shared-directives.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';
import { SharedPipesModule } from './shared-pipes.module';

// Groups that bring a family of pages the kit modules they use; they offer what they import.

@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, ExtFormsModule, FormsModule, ReactiveFormsModule, TranslateModule],
  exports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, ExtFormsModule, FormsModule, ReactiveFormsModule, TranslateModule],
})
export class SharedFormsModule {}

/**
 * The base of the résumé chain: ResumeFormsSharedModule exports this group, and
 * ResumeViewSharedModule exports that one, so a change to these exports reaches importers of all
 * three.
 */
@NgModule({
  imports: [CommonModule, TranslateModule, SharedMobileKitModule, SharedComponentsModule, KivControlsModule],
  exports: [CommonModule, TranslateModule, SharedMobileKitModule, SharedComponentsModule, KivControlsModule],
})
export class ResumeViewBaseModule {}

/** Pieces shared by the résumé forms and the résumé view. */
@NgModule({
  imports: [CommonModule, TranslateModule, SharedMobileKitModule, KivControlsModule, SharedComponentsModule, ResumeViewBaseModule, SharedDirectivesModule],
  exports: [ResumeViewBaseModule, SharedDirectivesModule],
})
export class ResumeFormsSharedModule {}

/**
 * One export is enough here: ResumeFormsSharedModule brings SharedDirectivesModule and, through
 * ResumeViewBaseModule, the common, translation, mobile kit, component and kiv control modules.
 */
@NgModule({
  imports: [CommonModule, TranslateModule, SharedComponentsModule, SharedMobileKitModule, KivControlsModule, ResumeFormsSharedModule],
  exports: [ResumeFormsSharedModule],
})
export class ResumeViewSharedModule {}

/**
 * Three imports missing from the exports still reach the pages: CommonModule and TranslateModule
 * through SharedTranslateModule, and KivControlsModule through KivIconsSharedModule. Removing
 * either carrier from the exports would need its content exported directly.
 */
@NgModule({
  imports: [
    CommonModule,
    SharedMobileKitModule,
    SharedComponentsModule,
    SharedDirectivesModule,
    SharedPipesModule,
    SharedTranslateModule,
    TranslateModule,
    KivControlsModule,
    KivIconsSharedModule,
  ],
  exports: [SharedMobileKitModule, SharedComponentsModule, SharedDirectivesModule, SharedPipesModule, SharedTranslateModule, KivIconsSharedModule],
})
export class ViewPagesSharedModule {}

/**
 * Offers the same five modules as ResumeViewBaseModule, but as a separate group, so either can
 * change without touching the other's pages.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, TranslateModule, KivControlsModule, SharedComponentsModule],
  exports: [CommonModule, SharedMobileKitModule, TranslateModule, KivControlsModule, SharedComponentsModule],
})
export class BannersSharedModule {}

/**
 * The banner set plus SharedPipesModule, which has to be named because SharedComponentsModule uses
 * the pipes without exporting them.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, TranslateModule, KivControlsModule, SharedComponentsModule, SharedPipesModule],
  exports: [CommonModule, SharedMobileKitModule, TranslateModule, KivControlsModule, SharedComponentsModule, SharedPipesModule],
})
export class BillingKitModule {}

/** Kiv controls for the billing parts. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, KivControlsModule, SharedComponentsModule],
  exports: [KivControlsModule, SharedComponentsModule],
})
export class BillingControlsKitModule {}

/**
 * SharedFormsModule carries the common, mobile kit, component, ext-forms, Angular forms and
 * translation modules to the importer, so only the directives, input directives and router are
 * exported beside it. RouterModule is passed on plain, without forRoot, so it gives templates the
 * router directives and sets up no routes.
 */
@NgModule({
  imports: [
    CommonModule,
    SharedMobileKitModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    SharedComponentsModule,
    SharedFormsModule,
    SharedDirectivesModule,
    ExtFormsModule,
    TranslateModule,
    InputDirectivesModule,
  ],
  exports: [SharedFormsModule, SharedDirectivesModule, InputDirectivesModule, RouterModule],
})
export class MessagesFormWidgetsModule {}

/**
 * Both lists match, so whatever IsOnlineModule exports arrives together with the mobile kit and
 * translation.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, TranslateModule, IsOnlineModule],
  exports: [CommonModule, SharedMobileKitModule, TranslateModule, IsOnlineModule],
})
export class MessagesSharedModule {}

/** The page-base group of the vacancy page joins this group when that page is built. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, FormsModule, ReactiveFormsModule, SharedComponentsModule, SharedFormsModule, ExtFormsModule, TranslateModule, KivControlsModule],
  exports: [SharedFormsModule, KivControlsModule],
})
export class VacancyPageFormWidgetsModule {}

/** The shared vacancy and order cards. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedPipesModule, TranslateModule, SharedComponentsModule, KivControlsModule],
  exports: [SharedPipesModule, SharedComponentsModule, KivControlsModule],
})
export class CardsSharedModule {}
