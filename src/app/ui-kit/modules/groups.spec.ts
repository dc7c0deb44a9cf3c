/*
 * Checks that each shared module really offers its pieces to a page that imports nothing else. A
 * small host component per module places a few tags, directives or pipes, and one table-driven
 * test renders each host and looks for what those pieces draw. It guards the exports: a module can
 * import a piece for itself and still not pass it on.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { BackHistory } from '../controls/back-button/back-history';
import { ModalService } from '../services/modal.service';
import { KitAnalytics } from '../analytics/kit-analytics';
import { VideoPlayerModule } from '../widgets/video-player/video-player.module';
import { AutoOfferModule, ManualProfileModule, PersonalDataSharedModule, TopBannerModule } from './feature-widgets.modules';
import {
  BannersSharedModule,
  BillingControlsKitModule,
  BillingKitModule,
  CardsSharedModule,
  MessagesFormWidgetsModule,
  MessagesSharedModule,
  ResumeFormsSharedModule,
  ResumeViewBaseModule,
  ResumeViewSharedModule,
  SharedFormsModule,
  VacancyPageFormWidgetsModule,
  ViewPagesSharedModule,
} from './import-groups.modules';
import { AvatarModule } from './profile-steps.modules';
import { providePlatform } from '../../../platform/provide-platform';
// Each page imports one group only and places pieces that the group's own imports offer.
@Component({ imports: [SharedFormsModule], template: `<vexo-button>Go</vexo-button><ext-stepper></ext-stepper>` })
class SharedFormsPage {}
/**
 * A tag that no imported component matches would stay an empty element, so the test looks for the
 * div inside kiv-icon and not for the tag.
 */
@Component({ imports: [ResumeViewBaseModule], template: `<vexo-button>Go</vexo-button><kiv-icon name="star"></kiv-icon>` })
class ResumeViewBasePage {}
/**
 * An unmatched addRedStar would be a plain attribute and raise no error, so the test looks for the
 * .red-star it produces.
 */
@Component({ imports: [ResumeFormsSharedModule], template: `<kiv-icon name="star"></kiv-icon><span addRedStar>Name *</span>` })
class ResumeFormsSharedPage {}
@Component({ imports: [ResumeViewSharedModule], template: `<kiv-icon name="star"></kiv-icon><vexo-button>Go</vexo-button>` })
class ResumeViewSharedPage {}
/**
 * A pipe that is not offered makes the page fail, so finding the b element is enough to show that
 * decimalPlace was resolved.
 */
@Component({ imports: [ViewPagesSharedModule], template: `<kiv-icon name="star"></kiv-icon><b class="pipe">{{ 1000 | decimalPlace }}</b><span addRedStar>Name *</span>` })
class ViewPagesSharedPage {}
@Component({ imports: [BannersSharedModule], template: `<kiv-icon name="star"></kiv-icon><vexo-button>Go</vexo-button>` })
class BannersSharedPage {}
@Component({ imports: [BillingKitModule], template: `<kiv-icon name="star"></kiv-icon><b class="pipe">{{ 1000 | decimalPlace }}</b>` })
class BillingKitPage {}
@Component({ imports: [BillingControlsKitModule], template: `<kiv-icon name="star"></kiv-icon><vexo-button>Go</vexo-button>` })
class BillingControlsKitPage {}
@Component({ imports: [MessagesFormWidgetsModule], template: `<ext-stepper></ext-stepper><input class="upper" toUpperCase="first" /><span addRedStar>Name *</span>` })
class MessagesFormWidgetsPage {}
/**
 * isOnline is true here because the test looks for the online class.
 */
@Component({ imports: [MessagesSharedModule], template: `<is-online [activity]="{ isOnline: true }"></is-online>` })
class MessagesSharedPage {}
@Component({ imports: [VacancyPageFormWidgetsModule], template: `<ext-stepper></ext-stepper><kiv-icon name="star"></kiv-icon>` })
class VacancyPageFormWidgetsPage {}
@Component({ imports: [CardsSharedModule], template: `<b class="pipe">{{ 1000 | decimalPlace }}</b><kiv-icon name="star"></kiv-icon>` })
class CardsSharedPage {}
/**
 * translateCut comes from TranslateCutModule, which this group lists in its exports as well as its
 * imports.
 */
@Component({ imports: [PersonalDataSharedModule], template: `<vexo-button>Go</vexo-button><b class="cut">{{ 'a|b' | translateCut: 1 }}</b>` })
class PersonalDataSharedPage {}
/**
 * translateCut arrives by two steps here: ManualProfileModule exports PersonalDataSharedModule,
 * which in turn exports TranslateCutModule.
 */
@Component({ imports: [ManualProfileModule], template: `<ext-stepper></ext-stepper><kiv-icon name="star"></kiv-icon><input class="upper" toUpperCase="first" /><b class="cut">{{ 'a|b' | translateCut: 1 }}</b>` })
class ManualProfilePage {}
/**
 * The stepper comes from ExtFormsModule, which AutoOfferModule exports.
 */
@Component({ imports: [AutoOfferModule], template: `<ext-stepper></ext-stepper><kiv-icon name="star"></kiv-icon>` })
class AutoOfferPage {}
/**
 * TopBannerModule imports ExtFormsModule without exporting it, so the stepper has to reach this
 * page through another exported group; the first row shows that SharedFormsModule offers it.
 */
@Component({ imports: [TopBannerModule], template: `<vexo-button>Go</vexo-button><ext-stepper></ext-stepper>` })
class TopBannerPage {}
@Component({ imports: [AvatarModule], template: `<ext-stepper></ext-stepper><b class="pipe">{{ 1000 | decimalPlace }}</b>` })
class AvatarPage {}
/**
 * The test looks for the play button and plays nothing, so the address is never expected to load.
 */
@Component({ imports: [VideoPlayerModule], template: `<video-player [video]="{ url: 'https://cdn.test/v.mp4' }"></video-player>` })
class VideoPlayerPage {}

describe('kit groups', () => {
  // A row holds the module's name for the test title, its host page and the selectors that must be
  // found. A new group needs a host above and a row here.
  it.each<[string, Type<unknown>, string[]]>([
    ['SharedFormsModule', SharedFormsPage, ['vexo-button ion-button', 'ext-stepper button']],
    ['ResumeViewBaseModule', ResumeViewBasePage, ['vexo-button ion-button', 'kiv-icon div']],
    ['ResumeFormsSharedModule', ResumeFormsSharedPage, ['kiv-icon div', '.red-star']],
    ['ResumeViewSharedModule', ResumeViewSharedPage, ['kiv-icon div', 'vexo-button ion-button']],
    ['ViewPagesSharedModule', ViewPagesSharedPage, ['kiv-icon div', 'b.pipe', '.red-star']],
    ['BannersSharedModule', BannersSharedPage, ['kiv-icon div', 'vexo-button ion-button']],
    ['BillingKitModule', BillingKitPage, ['kiv-icon div', 'b.pipe']],
    ['BillingControlsKitModule', BillingControlsKitPage, ['kiv-icon div', 'vexo-button ion-button']],
    ['MessagesFormWidgetsModule', MessagesFormWidgetsPage, ['ext-stepper button', 'input.upper', '.red-star']],
    ['MessagesSharedModule', MessagesSharedPage, ['.is-online__online']],
    ['VacancyPageFormWidgetsModule', VacancyPageFormWidgetsPage, ['ext-stepper button', 'kiv-icon div']],
    ['CardsSharedModule', CardsSharedPage, ['b.pipe', 'kiv-icon div']],
    ['PersonalDataSharedModule', PersonalDataSharedPage, ['vexo-button ion-button', 'b.cut']],
    ['ManualProfileModule', ManualProfilePage, ['ext-stepper button', 'kiv-icon div', 'input.upper', 'b.cut']],
    ['AutoOfferModule', AutoOfferPage, ['ext-stepper button', 'kiv-icon div']],
    ['TopBannerModule', TopBannerPage, ['vexo-button ion-button', 'ext-stepper button']],
    ['AvatarModule', AvatarPage, ['ext-stepper button', 'b.pipe']],
    ['VideoPlayerModule', VideoPlayerPage, ['.video-player__play']],
  ])('a page importing %s places what its imports offer', (_name, page, selectors) => {
    // One set of providers serves all rows, covering what any of the widgets may inject. The
    // routes are empty and HTTP goes to the testing backend, so nothing leaves the test.
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppConfig, useValue: { deviceInfo: {} } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: KitAnalytics, useValue: { add: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    // The second argument of expect is the failure message; it names the selector that was not
    // found, which the loop would otherwise hide.
    for (const selector of selectors) expect(fixture.nativeElement.querySelector(selector), selector).not.toBeNull();
  });
});
