/** A slide's call to action: a route word below the current page, or an action name. */
export interface StoryButton {
  text: string;
  link?: string;
  action?: string;
  color?: string;
  width?: 'full';
  position?: 'bottom' | 'default';
  customWrapperStyle?: string;
}

export interface StorySlide {
  id: string;
  /** Markup; shown through the sanitiser. */
  title?: string;
  text?: string;
  /** A ready-made body, shown through the sanitiser in place of the fields above. */
  html?: string;
  image?: string;
  image2x?: string;
  imagePosition?: 'bottom';
  /** Seconds; overrides the story's. */
  duration?: number;
  button?: StoryButton;
  viewed: boolean;
}

export type StoryShowFormat = 'constant' | 'regular' | 'temporary';

/** One story of the built-in catalogue, joined with the user's story state. */
export interface Story {
  id: string;
  slides: StorySlide[];
  autoplay: boolean;
  duration?: number;
  screenSupported: boolean;
  showFormat: StoryShowFormat;
  endIfViewed?: boolean;
  setFullscreenImage?: boolean;
  addBackgroundGradient?: boolean;
  viewed: boolean;
  viewingDate?: string | null;
  hidden?: boolean;
  autoShow?: boolean;
  /** Facts the condition filter attaches (the year offer's subscription). */
  data?: unknown;
}

/** One item of the server's story state; only these fields are read. */
export interface StoryState {
  story: { alias: string };
  viewingCount: number;
  viewingDate: string | null;
  actionsCount: number;
  showingCount: number;
}
