/*
 * Builds the fixed lists of stories for customers and for workers, as plain data with nothing
 * viewed yet. The small helpers fill in what slides, stories and buttons share, and each catalogue
 * function binds slide to its own role. Both take the country, which decides screenSupported for
 * many of the stories; the carousel leaves out a story where that is false. Texts are markup, so
 * line breaks and lists are written as tags. Story ids and button actions are matched by string in
 * the store, the carousel and StoryActions, so a renamed one must change there too.
 */
import type { Story, StoryButton, StorySlide } from './story';

/** What the catalogues depend on: the edition's country code and the translations. */
export interface CatalogueFacts {
  /**
   * Compared as a lower-case code such as 'ru', 'kz' or 'vn'; an upper-case 'RU' would equal none
   * of the codes checked below.
   */
  country: string;
  translate: (key: string) => string;
}

/**
 * The role is also a folder name: 'worker' with 'slide-6' gives
 * ./assets/images/stories/worker/slide-6.svg, so each role has a slide-1 of its own.
 */
const picture = (role: 'customer' | 'worker', name: string) => `./assets/images/stories/${role}/${name}.svg`;

/**
 * Both image fields get the same file, since an SVG scales without a second version. The extra
 * fields are spread last, so they can add a button or a duration and would also override the
 * defaults set before them.
 */
function slide(role: 'customer' | 'worker', id: string, image: string, fields: Partial<StorySlide> = {}): StorySlide {
  const src = picture(role, image);
  return { id, image: src, image2x: src, viewed: false, ...fields };
}

/**
 * The type of fields leaves out id and viewed, so a catalogue entry cannot set them a second time
 * and a story starts unviewed.
 */
function story(id: string, fields: Omit<Story, 'id' | 'viewed'>): Story {
  return { id, viewed: false, ...fields };
}

/**
 * Items go in as markup without escaping, which lets them hold line-break tags; plain text with
 * special characters has to be escaped by the caller.
 */
const bullets = (items: string[]) => `<ul class="story-bullets">${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
const CLUB_TITLE = 'Бесплатный проект<br>«Клуб нянь»';
const button = (text: string, target: Partial<StoryButton>): StoryButton => ({ text, ...target });

/**
 * The same six ids as customerCatalogue returns, in another sequence: year-discount leads here but
 * comes last there. The const assertion keeps the ids as literal types.
 */
export const CUSTOMER_ORDER = ['year-discount', 'onboarding', 'verification', 'tendora-feedback', 'promocode', 'give-reviews'] as const;
/**
 * The same nine ids as workerCatalogue returns; the two club stories and more-reviews lead here
 * and close the array there.
 */
export const WORKER_ORDER = [
  'nannies-club',
  'nannies-club-ad',
  'more-reviews',
  'onboarding',
  'profitable-offer',
  'upload-passport',
  'upload-video',
  'upload-documents',
  'enable-notifications',
] as const;

/** The customer's stories, in catalogue order; built afresh at every start of the stories. */
export function customerCatalogue({ country }: CatalogueFacts, promoCode: string): Story[] {
  const c = (id: string, image: string, fields?: Partial<StorySlide>) => slide('customer', id, image, fields);
  const ruKz = country === 'ru' || country === 'kz';
  // For 'ru' the carousel can show onboarding, tendora-feedback, give-reviews and year-discount,
  // for 'kz' onboarding and give-reviews, and for any other code none of these. The {priceTarget}
  // in year-discount is plain text, not an expression: storyForShow swaps it for the price, so the
  // spelling must agree in both places.
  return [
    story('onboarding', {
      showFormat: 'constant',
      autoplay: true,
      duration: 5,
      screenSupported: ruKz,
      slides: [
        c('o1', 'slide-1', { title: 'Чтобы найти работника, нужно:' }),
        c('o2', 'slide-2-new', { title: 'Создать объявление!' }),
        c('o3', 'slide-3', { title: 'Просматривать отклики на ваше объявление' }),
        c('o4', 'slide-4', {
          title: 'Выбирать кандидатов самостоятельно в разделе Поиск',
          button: button('Создать объявление', { link: 'vacancies', customWrapperStyle: 'margin-top: 16px' }),
        }),
      ],
    }),
    story('verification', {
      showFormat: 'regular',
      autoplay: false,
      duration: 5,
      screenSupported: false,
      slides: [
        c('v1', 'slide-8', {
          title: 'Кандидат выбран, но остались сомнения?',
          text: 'Проверка выявляет, были ли у работника серьезные проступки, и предлагает анализ возможных рисков',
          button: button('Подробнее', { action: 'moreaboutchecks' }),
        }),
      ],
    }),
    story('promocode', {
      showFormat: 'regular',
      autoplay: false,
      duration: 2,
      screenSupported: false,
      slides: [
        c('p1', 'slide-12', {
          title: 'Дарим вам промокод',
          text: `Промокод ${promoCode}<br>сделает тариф дешевле`,
          button: button('Применить сейчас', { action: 'apply-promocode' }),
        }),
      ],
    }),
    story('tendora-feedback', {
      showFormat: 'constant',
      autoplay: true,
      duration: 7,
      screenSupported: country === 'ru',
      endIfViewed: true,
      addBackgroundGradient: true,
      slides: [
        c('r1', 'slide-13', { title: 'Оставьте свой отзыв о нашем сервисе на популярных ресурсах по сбору отзывов' }),
        c('r2', 'slide-14', { title: 'Пришлите скриншот отзыва в нашу службу поддержки и получите скидку в 300 рублей!' }),
      ],
    }),
    story('give-reviews', {
      showFormat: 'regular',
      autoplay: false,
      duration: 5,
      screenSupported: ruKz,
      setFullscreenImage: true,
      slides: [
        c('gr1', 'slide-10', {
          title: 'Ваши отзывы очень нужны',
          text:
            'Оставьте отзыв на работника и<br>получите скидку на покупку тарифа<br>200 рублей' +
            '<div class="story-highlight">За скидкой обращайтесь<br>в Службу Поддержки</div>',
        }),
      ],
    }),
    story('year-discount', {
      showFormat: 'regular',
      autoplay: false,
      duration: 5,
      screenSupported: country === 'ru',
      addBackgroundGradient: true,
      slides: [
        c('yd1', 'slide-17', {
          title: 'Специальное предложение',
          text: 'Продлите подписку на год всего за <div class="story-price">{priceTarget}₽</div>',
          imagePosition: 'bottom',
          button: button('Продлить на год', { action: 'apply-year-discount', color: 'gradient', position: 'default', width: 'full' }),
        }),
      ],
    }),
  ];
}

/** The worker's stories, in catalogue order. */
export function workerCatalogue({ country, translate }: CatalogueFacts, psychologist: string): Story[] {
  // Slide ids such as o1 and v1 also occur in the customer's catalogue; they do not clash, as the
  // store looks a slide up within one story.
  const w = (id: string, image: string, fields?: Partial<StorySlide>) => slide('worker', id, image, fields);
  const ruKz = country === 'ru' || country === 'kz';
  // Both slides of upload-video carry this label. It is translated while the catalogue is built,
  // so a later change of language needs a new build.
  const video = translate('stories.video.BUTTON-TEXT');
  // For 'ru' the carousel can show onboarding, profitable-offer, upload-video, upload-documents
  // and the last three; 'kz' loses nannies-club, and 'vn' keeps nannies-club-ad alone.
  // nannies-club gives its 10 seconds on the slide instead of on the story. The title of
  // nannies-club-ad is a default, which storyForShow replaces when the data passed to the carousel
  // holds one.
  return [
    story('onboarding', {
      showFormat: 'constant',
      autoplay: true,
      duration: 5,
      screenSupported: ruKz,
      slides: [
        w('o1', 'slide-1', { title: 'Чтобы найти работу, нужно:' }),
        w('o2', 'slide-2', { title: 'Заходить на сайт Тендора каждый день' }),
        w('o3', 'slide-3', { title: 'Откликаться на объявления' }),
        w('o4', 'slide-4', { title: 'Быстро отвечать на сообщения в чатах' }),
      ],
    }),
    story('profitable-offer', {
      showFormat: 'temporary',
      autoplay: false,
      duration: 2,
      screenSupported: ruKz,
      slides: [
        w('r1', 'slide-9', {
          title: 'Подними рейтинг до 5!',
          text: bullets(['Загрузи видео к любой<br>из своих анкет', 'Дождись  публикации']),
          button: button('Загрузить видео', { link: 'video' }),
        }),
      ],
    }),
    story('upload-passport', {
      showFormat: 'temporary',
      autoplay: false,
      duration: 2,
      screenSupported: false,
      slides: [
        w('p1', 'slide-11', {
          title: 'По статистике работники загрузившие паспорт находят работу в 5 раз быстрее!',
          button: button('Загрузить паспорт', { link: 'passport' }),
        }),
      ],
    }),
    story('upload-video', {
      showFormat: 'temporary',
      autoplay: true,
      duration: 5,
      screenSupported: country !== 'vn',
      slides: [
        w('v1', 'slide-6', { title: translate('stories.video.HEADER'), text: translate('stories.video.SLIDE1-TEXT'), button: button(video, { link: 'video' }) }),
        w('v2', 'slide-12', { title: translate('stories.video.SLIDE2-TITLE'), text: translate('stories.video.SLIDE2-TEXT'), button: button(video, { link: 'video' }) }),
      ],
    }),
    story('enable-notifications', {
      showFormat: 'temporary',
      autoplay: false,
      duration: 2,
      screenSupported: false,
      slides: [
        w('n1', 'slide-14', {
          title: 'Реагируй оперативно!',
          text: '<p>Уведомления помогут не пропустить сообщения от нанимателей и новые объявления!</p>',
          button: button('Включить уведомления', { action: '#' }),
        }),
      ],
    }),
    story('upload-documents', {
      showFormat: 'temporary',
      autoplay: false,
      duration: 2,
      screenSupported: ruKz,
      slides: [
        w('d1', 'slide-16', {
          title: 'Подтверди свои знания и навыки!',
          text: '<p>Сертификаты и дипломы повысят вашу ценность как специалиста.</p>',
          button: button('Загрузить документы', { link: 'documents' }),
        }),
      ],
    }),
    story('nannies-club', {
      showFormat: 'constant',
      autoplay: true,
      screenSupported: country === 'ru',
      endIfViewed: true,
      slides: [
        w('c2', 'slide-18', {
          duration: 10,
          title: CLUB_TITLE,
          text: bullets(['Общайтесь с другими нянями,<br>делитесь советами', 'Участвуйте в бесплатных эфирах с<br>психологами и педиатрами']),
          button: button('Вступить', { action: 'jointheclub' }),
        }),
      ],
    }),
    story('nannies-club-ad', {
      showFormat: 'constant',
      autoplay: false,
      screenSupported: true,
      endIfViewed: true,
      slides: [
        w('c1', 'slide-22', {
          title: CLUB_TITLE,
          text: `Приглашаем на бесплатный эфир с психологом ${psychologist}.`,
          button: button('Вступить в группу', { action: 'jointheclub' }),
        }),
      ],
    }),
    story('more-reviews', {
      showFormat: 'constant',
      autoplay: false,
      duration: 3,
      screenSupported: ruKz,
      endIfViewed: true,
      slides: [w('rw1', 'slide-21', { title: 'Запрашивайте<br>у нанимателей отзывы и<br>поднимайте свой рейтинг!' })],
    }),
  ];
}
