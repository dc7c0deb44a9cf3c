import { BehaviorSubject } from 'rxjs';
import { isRuVersion } from '../../../models/state/app-state';
import { shuffleInPlace } from '../../../models/format/text';

export interface ExampleProfile {
  image: string;
  name: string;
}

const FOLDER = 'assets/images/nanny-examples/';

const RU_NAMES = ['Марина К.', 'Ольга С.', 'Татьяна В.', 'Елена П.', 'Наталья Д.', 'Ирина М.'];
const OTHER_NAMES = ['Ayşe K.', 'Maria L.', 'Elif D.', 'Anna S.', 'Zeynep T.', 'Lucia G.', 'Hoa N.', 'Sofia R.', 'Aida M.', 'Lan P.', 'Carmen V.', 'Dilara B.'];

/** The example profiles of the search animation: six for the Russian edition, twelve for the others. */
export const RegistrationExamples = {
  ru: RU_NAMES.map((name, i) => ({ image: `${FOLDER}nanny-${i + 1}`, name })),
  other: OTHER_NAMES.map((name, i) => ({ image: `${FOLDER}${i < 11 ? `size-${i + 1}` : 'size'}`, name })),
} as const;

/** Three example profiles of the edition, in random order. */
export function exampleProfiles(): ExampleProfile[] {
  const list = (isRuVersion ? RegistrationExamples.ru : RegistrationExamples.other).map((p) => ({ ...p }));
  return shuffleInPlace(list).slice(0, 3);
}

/** The steps: after each pause, the percent shown and how many cards are visible. */
const STEPS: readonly { after: number; percent: number; cards: number }[] = [
  { after: 500, percent: 30, cards: 1 },
  { after: 1000, percent: 60, cards: 2 },
  { after: 1500, percent: 90, cards: 3 },
  { after: 500, percent: 100, cards: 3 },
];

/** The "looking for workers" progress: chained timers that a page can stop at any step. */
export class SearchAnimation {
  readonly percent$ = new BehaviorSubject<number>(0);
  readonly visibleCards$ = new BehaviorSubject<number>(0);
  private _timer?: ReturnType<typeof setTimeout>;

  /** Plays from 0; `done` runs `lastPause` ms after 100 %. */
  play(done: () => void, lastPause: number): void {
    this.stop();
    this.percent$.next(0);
    this.visibleCards$.next(0);
    const run = (step: number) => {
      if (step === STEPS.length) {
        this._timer = setTimeout(() => {
          this._timer = undefined;
          done();
        }, lastPause);
        return;
      }
      this._timer = setTimeout(() => {
        this.percent$.next(STEPS[step].percent);
        this.visibleCards$.next(STEPS[step].cards);
        run(step + 1);
      }, STEPS[step].after);
    };
    run(0);
  }

  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
