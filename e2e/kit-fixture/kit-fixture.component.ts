// A page for the kit's browser tests: built on its own (see e2e/kit.e2e.ts), never part of the app.
import { JsonPipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonApp, IonContent } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { ExtRangeSliderComponent } from '../../src/app/ui-kit/ext-forms/sliders/ext-range-slider.component';
import { PickerComponent } from '../../src/app/ui-kit/forms/picker/picker.component';
import { TimePickerComponent } from '../../src/app/ui-kit/forms/time-picker/time-picker.component';
import { VPanelHostDirective } from '../../src/app/ui-kit/panels/v-panel-host.directive';
import { VPanelService } from '../../src/app/ui-kit/panels/v-panel.service';
import { ModalService } from '../../src/app/ui-kit/services/modal.service';
import { FavoriteButtonComponent } from '../../src/app/search/favorite/favorite-button.component';
import { FavoritesStore } from '../../src/app/search/favorite/favorites.store';
import { VPanelFormControlComponent } from '../../src/app/ui-kit/widgets/form-picker/vpanel-form-control.component';
import { ImageViewerComponent } from '../../src/app/ui-kit/widgets/image-viewer/image-viewer.component';
import { IsOnlineComponent } from '../../src/app/ui-kit/widgets/is-online/is-online.component';
import { TariffDiscountBannerComponent } from '../../src/app/billing/tariff-discount/tariff-discount-banner.component';
import { VideoPlayerComponent } from '../../src/app/ui-kit/widgets/video-player/video-player.component';
import { FavoriteWorkerBannerComponent } from '../../src/app/search/favorite/favorite-worker-banner.component';
import { TEXTS } from './kit-fixture.texts';

/**
 * One page sets out the kit's controls with fixed inputs and prints what they answer, so that a
 * browser test can read the answers from the DOM. Most buttons open a panel through the panel
 * service; the opener waits for the answer and hands it to the log, which adds a line to a signal
 * that the template lists under #results. The wheel picker reaches the same log through its own
 * event, the range slider prints its form value beside itself, and the picture viewer leaves no
 * line. Texts and favourites are set in the constructor, before the template is first drawn.
 */
const AGES = Array.from({ length: 13 }, (_, i) => ({ key: `${18 + i * 4} years`, value: 18 + i * 4 }));
/**
 * The form picker gets these with `keyAsValue`, so a tap on "Chat and phone" answers the number 2
 * and not the row itself. The browser test compares that number, so a changed key changes the
 * expected line.
 */
const LEVELS = [
  { key: 1, value: 'By phone only' },
  { key: 2, value: 'Chat and phone', subText: 'The worker sees your number after a reply' },
  { key: 3, value: 'Not at all' },
];
/**
 * Keys are powers of two by position (1, 2, 4, 8), and only index 1, "Cleaning", starts ticked.
 * The array is built once and handed over on each opening, so a tick written into these objects
 * would still be there the next time; the checkbox test depends on that.
 */
const DUTIES = ['Cooking', 'Cleaning', 'Walks with the child', 'Homework help'].map((value, i) => ({ key: 2 ** i, value, selected: i === 1 }));
/**
 * Three pictures give the counter a first, a middle and a last place, which the viewer test walks
 * through from 1/3 to 3/3.
 */
const PICTURES = ['avatar-default-man-1.svg', 'avatar-default-man-2.svg', 'avatar-default-man-3.svg'].map((f) => ({ bigUrl: `./assets/images/default-avatars/${f}` }));

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonContent,
    JsonPipe,
    ReactiveFormsModule,
    VPanelHostDirective,
    PickerComponent,
    ExtRangeSliderComponent,
    FavoriteButtonComponent,
    TariffDiscountBannerComponent,
    IsOnlineComponent,
    VideoPlayerComponent,
  ],
  template: `
    <ion-app>
      <ion-content>
        <div class="fixture-page">
          <section id="wheel">
            <h2>Wheel picker</h2>
            <kiv-picker [dictionary]="ages" [value]="age" defaultValue="Choose an age" (newValue)="age = $any($event).value; log('wheel', $event)"></kiv-picker>
          </section>
          <section id="time">
            <h2>Time picker</h2>
            <button id="open-time" (click)="openTime()">Hours</button>
          </section>
          <section id="slider">
            <h2>Range slider</h2>
            <ext-range-slider [formControl]="range" [min]="0" [max]="100" [step]="5"></ext-range-slider>
            <output id="range-value">{{ range.value | json }}</output>
          </section>
          <section id="form-picker">
            <h2>Form picker</h2>
            <button id="open-radio" (click)="openForm('radio', { type: 'radio', title: 'How may the worker contact you?', list: levels, keyAsValue: true, confirmButtons: false })">One tap</button>
            <button id="open-checkbox" (click)="openForm('checkbox', { type: 'checkbox', title: 'Duties', control: duties })">Several</button>
            <button id="open-salary" (click)="openForm('salary', { type: 'salary', title: 'Salary per month', control: [null, null], list: [10000, 300000, 1000], cancelButton: 'common.CLEAR' })">Salary</button>
            <button id="open-age" (click)="openForm('age', { type: 'age', title: 'Age of the worker', control: [25, 40], list: [18, 70] })">Age</button>
          </section>
          <section id="widgets">
            <h2>Widgets</h2>
            <div class="fixture-row" id="hearts">
              <favorite [resume]="resume"></favorite>
              <favorite [resume]="liked"></favorite>
              <button id="open-banner" (click)="openBanner()">Banner</button>
            </div>
            <div class="fixture-photo" id="photo">
              <img src="./assets/images/default-avatars/avatar-default-man-1.svg" alt="" />
              <is-online [activity]="{ isOnline: true }" [onlyOnline]="true"></is-online>
            </div>
            <p id="online"><is-online [activity]="{ isOnline: true }"></is-online></p>
            <p id="offline"><is-online [activity]="{ isOnline: false, dateTime: '2026-01-05T10:00:00' }" [gender]="{ key: 2 }"></is-online></p>
            <tariff-discount id="discount" [discount]="$any(discount)" [duration]="3"></tariff-discount>
            <tariff-discount id="discount-chats" from="chats" text="Messages of this chat open with a tariff." [discount]="$any(discount)"></tariff-discount>
            <div id="video"><video-player [video]="video"></video-player></div>
            <button id="open-viewer" (click)="openViewer()">Pictures</button>
          </section>
          <ol id="results">
            @for (line of results(); track $index) {
              <li>{{ line }}</li>
            }
          </ol>
        </div>
      </ion-content>
      <ng-container vPanelHost />
    </ion-app>
  `,
  styles: `
    .fixture-page { padding: 32px 16px 120px; display: flex; flex-direction: column; gap: 16px; font-family: system-ui, sans-serif; }
    .fixture-page h2 { margin: 0 0 8px; font-size: 16px; }
    .fixture-page button { min-height: 44px; margin: 0 8px 8px 0; padding: 0 14px; font-size: 15px; }
    .fixture-row { display: flex; align-items: center; gap: 8px; }
    .fixture-photo { position: relative; width: 64px; height: 64px; }
    .fixture-photo img { width: 64px; height: 64px; border-radius: 50%; }
    #discount, #discount-chats { margin-bottom: 8px; }
  `,
})
export class KitFixtureComponent {
  private readonly vPanel = inject(VPanelService);
  private readonly modal = inject(ModalService);

  readonly ages = AGES;
  readonly levels = LEVELS;
  readonly duties = DUTIES;
  /**
   * Row four of the ages: 18 + 3 * 4 = 30, so there are rows to scroll to on both sides. A plain
   * field is enough without zones, because it is written in a template listener, and Angular marks
   * the view for checking after one.
   */
  age: unknown = 30;
  /**
   * Lower and upper end in that order, both multiples of the slider's step of 5 and inside 0 to
   * 100. Dragging the upper knob to the end turns it into [20, 100].
   */
  readonly range = new FormControl<number[]>([20, 60]);
  /**
   * Id 7 is missing from the favourites set in the constructor, so this heart stands beside the
   * liked one in the other state.
   */
  readonly resume = { id: 7, specialization: { kind: 'nanny' }, workerPerson: { firstName: 'Ann' } } as any;
  readonly liked = { id: 8, specialization: { kind: 'nanny' }, workerPerson: { firstName: 'Oleg' } } as any;
  /**
   * The sum carries a character reference, which turns into a currency sign only where the text is
   * put in as HTML.
   */
  readonly discount = { activeDaysFromNow: 3, discountAmountString: '1 500 &#8381;' };
  readonly video = { id: 1, url: './assets/none.mp4', duration: '97.0' };
  /**
   * The page runs without zones, and an answer arrives after an await, outside a template
   * listener; the signal is what gets the new line drawn.
   */
  readonly results = signal<string[]>([]);

  constructor() {
    // The texts are stored before the language is chosen, so `use` finds "en" already there and
    // needs no loader.
    const translate = inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    // Matches the id of `liked` and not that of `resume`.
    inject(FavoritesStore).setFavorites([{ resumeId: 8 }]);
  }

  /**
   * Builds one line per answer, as in log('radio', { data: { value: 2 } }), which gives radio:
   * {"data":{"value":2}}. A missing answer is written as null, since JSON.stringify(undefined)
   * gives no string. The array is replaced, not pushed to, because a signal given the same
   * reference reports no change.
   */
  log(name: string, value: unknown): void {
    this.results.update((lines) => [...lines, `${name}: ${JSON.stringify(value ?? null)}`]);
  }

  /**
   * Hours are numbers with halves as fractions: 9 is 09:00 and 9.5 is 09:30. The line appears once
   * the panel has answered, not when it opens.
   */
  async openTime(): Promise<void> {
    this.log('time', await this.vPanel.show(TimePickerComponent, { fitHeight: true }, { currentTime: [9, 18] }));
  }

  /**
   * The name becomes the prefix of the result line, so the tests can tell the forms apart. The
   * data goes to the panel as given, not copied here. For the salary both ends are null, and the
   * panel then starts from the bounds in the list, 10000 and 300000.
   */
  async openForm(name: string, data: Record<string, unknown>): Promise<void> {
    this.log(name, await this.vPanel.show(VPanelFormControlComponent, { fitHeight: true }, data));
  }

  /**
   * The name holds tags and the discount a character reference, while the banner's texts wrap both
   * in bold, so the page shows how the banner treats markup in its values.
   */
  async openBanner(): Promise<void> {
    this.log(
      'banner',
      await this.vPanel.show(FavoriteWorkerBannerComponent, { fitHeight: true, cssClass: 'vPanelUpperIndex' }, { firstName: '<i>Ann</i>', discount: '1500&#8381;' }),
    );
  }

  /**
   * Nothing is awaited or logged, so a test has to watch the viewer itself. Index 0 makes the
   * counter start at 1/3.
   */
  openViewer(): void {
    void this.modal.show(ImageViewerComponent, { cssClass: 'transparent-backdrop', inputData: { images: PICTURES, currentIndex: 0, pager: true, navigation: true } });
  }
}
