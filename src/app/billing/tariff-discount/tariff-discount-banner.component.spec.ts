/*
 * Renders the discount banner in Angular's TestBed and compares its visible text with exact
 * strings, so wording, spacing and paragraph order are all pinned. Most cases pass inputs straight
 * to the component. Two small host components cover what that cannot: content projected into the
 * price slot, and use of the tag through the module. The text cases load their own English texts
 * first, because the expected strings are built from them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TariffDiscountBannerComponent } from './tariff-discount-banner.component';
import { TariffDiscountModule } from './tariff-discount.module';

/**
 * The expected chats text starts at "save", so the part before the bar must stay out of the
 * paragraphs; "hidden" would show up in the comparison if it leaked. The second and third day
 * forms are equal, so these cases only tell 1 from the larger numbers.
 */
const TEXTS = {
  plur: { DAY: ['day', 'days', 'days'] },
  modules: {
    banners: {
      'tariff-discount': {
        'PRICE-TEXT': 'Your discount',
        'DURATION-TEXT': 'lasts',
        'DURATION-TODAY-TEXT': 'ends today',
        'DISCOUNT-TEXT-SALE': 'hidden {{price}}|save <b>{{price}}</b> for {{duration}}',
        APPLY: 'Apply',
      },
    },
  },
};

@Component({
  imports: [TariffDiscountBannerComponent],
  template: `<tariff-discount [discount]="discount" [price]="price"><span slot="price">1000 roubles!</span></tariff-discount>`,
})
class SlotHost {
  /**
   * The amount is written as an HTML entity, and the slot test expects the decoded sign, so
   * showing it as plain text would fail there.
   */
  discount = { activeDaysFromNow: 3, discountAmountString: '1000 &#8381;' } as any;
  price = '';
}

/**
 * Collapses template whitespace and drops tags, so `<b>500 $</b>` reads as "500 $". The slash
 * marks a paragraph boundary: "Messages are locked. / Apply" is two paragraphs. Text outside a
 * paragraph goes unnoticed.
 */
const paragraphs = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('p'))
    .map((p) => p.textContent!.replace(/\s+/g, ' ').trim())
    .join(' / ');

describe('tariff-discount', () => {
  // Must run before a component is created, since TestBed refuses new configuration once it has
  // been instantiated.
  function setup() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('en', TEXTS);
    t.use('en');
  }

  // Inputs are set before the first change detection, so the first drawing already sees them all.
  function render(inputs: Record<string, unknown>): string {
    setup();
    const fixture = TestBed.createComponent(TariffDiscountBannerComponent);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return paragraphs(fixture.nativeElement);
  }

  const discount = (days: number) => ({ activeDaysFromNow: days, discountAmountString: '500 $' });

  // The default look counts days from `duration`, the chats look from the discount: `discount(5)`
  // without a duration still ends today, while chats with `discount(2)` shows 2 days. A given
  // price wins over the discount's amount, so 700 $ replaces 500 $.
  it.each([
    ['only a discount and a price: ends today, whatever its days', { discount: discount(5), price: '700 $' }, 'Your discount 700 $ ends today!'],
    ['one day left', { discount: discount(5), duration: 1 }, 'Your discount 500 $ lasts 1 day'],
    ['five days left', { duration: 5, price: '9 $' }, 'Your discount 9 $ lasts 5 days'],
    ['no days left', { discount: discount(5), duration: 0 }, 'Your discount 500 $ ends today!'],
    ['neither days nor a discount', {}, 'Your discount ends today!'],
    ['chats, days left', { from: 'chats', text: 'Messages are locked.', discount: discount(2) }, 'Messages are locked. save 500 $ for 2 days / Apply'],
    ['chats, the discount ends today', { from: 'chats', text: 'Messages are locked.', discount: discount(0) }, 'Messages are locked. / Apply'],
    ['chats, no discount', { from: 'chats', text: 'Messages are locked.', discount: false }, 'Messages are locked. / Apply'],
  ])('%s', (_label, inputs, text) => {
    expect(render(inputs)).toBe(text);
  });

  // One fixture is kept throughout, so a text computed only at creation would fail at the second
  // expectation.
  it('follows inputs given after it is drawn: a discount that arrives later, days that change', () => {
    setup();
    const fixture = TestBed.createComponent(TariffDiscountBannerComponent);
    fixture.componentRef.setInput('from', 'chats');
    fixture.componentRef.setInput('text', 'Messages are locked.');
    fixture.componentRef.setInput('discount', false);
    fixture.detectChanges();
    expect(paragraphs(fixture.nativeElement)).toBe('Messages are locked. / Apply');
    fixture.componentRef.setInput('discount', discount(2));
    fixture.detectChanges();
    expect(paragraphs(fixture.nativeElement)).toBe('Messages are locked. save 500 $ for 2 days / Apply');
    fixture.componentRef.setInput('from', 'default');
    fixture.componentRef.setInput('duration', 1);
    fixture.detectChanges();
    expect(paragraphs(fixture.nativeElement)).toBe('Your discount 500 $ lasts 1 day');
    fixture.componentRef.setInput('price', '9 $');
    fixture.detectChanges();
    expect(paragraphs(fixture.nativeElement)).toBe('Your discount 9 $ lasts 1 day');
  });

  it('the page’s price slot comes right after the price caption, before the discount’s own amount', () => {
    setup();
    const fixture = TestBed.createComponent(SlotHost);
    fixture.detectChanges();
    expect(paragraphs(fixture.nativeElement)).toBe('Your discount 1000 roubles! 1000 ₽ ends today!');
  });
});

@Component({ imports: [TariffDiscountModule], template: `<tariff-discount></tariff-discount>` })
class TariffDiscountPage {}

describe('TariffDiscountModule', () => {
  // No texts are loaded here, so the check looks for the banner's element instead of its wording.
  it('a page importing it places the banner', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(TariffDiscountPage);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.tariff-discount')).not.toBeNull();
  });
});
