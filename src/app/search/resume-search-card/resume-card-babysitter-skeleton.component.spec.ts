/*
 * Reads the placeholder's compiled styles and fails if a keyframe animates anything but transform
 * or opacity.
 */
import { ResumeCardBabysitterSkeletonComponent } from './resume-card-babysitter-skeleton.component';

describe('search card placeholder', () => {
  it('animates only what the compositor draws, so the main thread stays free while the list starts', () => {
    const css = (ResumeCardBabysitterSkeletonComponent as unknown as { ɵcmp: { styles: string[] } }).ɵcmp.styles.join('\n');
    const keyframes = [...css.matchAll(/@keyframes[^{]*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)].map((m) => m[1]);
    expect(keyframes.length).toBeGreaterThan(0);
    const animated = new Set(keyframes.flatMap((frames) => [...frames.matchAll(/([a-z-]+)\s*:/g)].map((m) => m[1])));
    expect([...animated].filter((property) => property !== 'transform' && property !== 'opacity')).toEqual([]);
  });
});
