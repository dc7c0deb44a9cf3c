import { ResumeSearchItem } from '../../models/resumes/resume-search-item';

/** The résumé cards of a search answer; anything but a list gives none. */
export function resumeItemsOf(kind: string, answer: unknown): ResumeSearchItem[] {
  return (Array.isArray(answer) ? answer : [])
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => new ResumeSearchItem(kind, (row['resume'] ?? row) as Record<string, unknown>));
}

/** The label a résumé page reports as where it was opened from. */
export function fromWhichPage(url: string): 'main_page' | 'vacancies_list_page' {
  return url.includes('/main') ? 'main_page' : 'vacancies_list_page';
}
