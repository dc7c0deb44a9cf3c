/*
 * Checks that the kit modules really export what page markup needs, by rendering one standalone
 * test page that imports them and uses their selectors. The single test creates the page with
 * stubbed services, runs change detection, then looks in the DOM for traces left by the
 * components, directives and pipes. An export missing from a module shows up as a template error
 * or as a missing trace.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { BackHistory } from '../controls/back-button/back-history';
import { ModalService } from '../services/modal.service';
import { InputDirectivesModule } from './input-directives.module';
import { KivIconsSharedModule } from './kiv-controls.module';
import { ExtFormsModule } from './ext-forms.module';
import { BrMaskerDirective } from '../directives/brmasker/br-masker.directive';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RatingStarsComponent } from '../ext-forms/rating-stars/rating-stars.component';
import { SharedComponentsModule } from './shared-components.module';
import { SharedDirectivesModule } from './shared-directives.module';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * The template mixes pieces from different modules on purpose: on the one input, toUpperCase comes
 * from InputDirectivesModule and letterCount from SharedDirectivesModule.
 */
@Component({
  imports: [SharedComponentsModule, SharedDirectivesModule, SharedPipesModule, InputDirectivesModule, KivIconsSharedModule, ExtFormsModule, ReactiveFormsModule, RatingStarsComponent],
  template: `
    <vexo-button>Go</vexo-button>
    <vexo-alerts>{{ 25000 | decimalPlace: ' ' }} {{ 3 | shortnumber }}</vexo-alerts>
    <form-item><span slot="title" addRedStar>Name *</span><input toUpperCase="first" [letterCount]="10" /></form-item>
    <back-button></back-button>
    <kiv-list-item><kiv-icon slot="inputLeft" name="star"></kiv-icon>Row</kiv-list-item>
    <kiv-textarea></kiv-textarea>
    <ext-checkbox [formControl]="flag">Car</ext-checkbox>
    <rating-stars [rating]="4"></rating-stars>
  `,
})
class PageUsingTheModules {
  /**
   * Starts as true so that the checkbox must render aria-checked="true", which proves that the
   * form control is bound to it.
   */
  flag = new FormControl(true);
}

describe('kit modules', () => {
  it('a page importing the modules places the kit’s components, directives and pipes', () => {
    // The testing backend is listed after provideHttpClient because it has to replace the real
    // one; no request leaves the test. AppConfig, BackHistory and ModalService are stubs holding
    // just the members given here.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppConfig, useValue: { deviceInfo: {} } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PageUsingTheModules);
    // Bindings, pipes and the form control take effect in this first pass; before it the queries
    // below would find no rendered values.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('vexo-button ion-button')).not.toBeNull();
    // An exact match on two pipes: 25000 with a space as separator gives "25 000", 3 stays "3",
    // and the space between them is the one in the template.
    expect(el.querySelector('.alerts__content')?.textContent).toBe('25 000 3');
    expect(el.querySelector('.red-star')).not.toBeNull();
    // The input is empty and its limit is 10, hence 0 of 10.
    expect(el.querySelector('.symbol-counter')?.textContent).toBe('0/10');
    expect(el.querySelector('back-button button')).not.toBeNull();
    // The icon is declared with slot="inputLeft", so finding it inside the left container shows
    // that the projection works too.
    expect(el.querySelector('kiv-list-item .kiv-list-item__left kiv-icon')).not.toBeNull();
    expect(el.querySelector('kiv-textarea textarea')).not.toBeNull();
    expect(el.querySelector('ext-checkbox [aria-checked="true"]')).not.toBeNull();
    // Five stars are drawn although the rating is 4: the count follows the scale, not the value.
    expect(el.querySelectorAll('rating-stars .rating-stars__star').length).toBe(5);
    // The mask is fetched through the injector of the first child, the vexo-button, and called
    // directly, without typing into a field.
    const mask = fixture.debugElement.children[0].injector.get(BrMaskerDirective);
    mask.brmasker = { type: 'num', numberAndTousand: true, thousand: ' ' };
    expect(mask.returnValue('12000')).toBe('12 000');
  });
});
