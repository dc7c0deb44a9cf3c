import { describe, expect, it } from 'vitest';
import { VacanciesPage } from './vacancies-page';
import { VacancyResponses } from './vacancy-responses';

const row = (specializationId: number, count?: number) => ({
  vacancy: { id: 'v' + specializationId, specializationId, title: 'Cook wanted', salary: { min: 1 } },
  ...(count === undefined ? {} : { responses: { vacancyId: specializationId, count, creationDate: '2024-06-01', lastModified: '2024-06-02' } }),
});

describe('VacancyResponses', () => {
  it('keeps a cook vacancy with its count and gives both back', () => {
    const source = row(512, 3);
    const entry = new VacancyResponses(source);
    expect(entry.vacancy?.specializationId).toBe(512);
    expect(entry.responses?.count).toBe(3);
    expect(entry.toJSON()).toEqual(source);
  });

  it('has an empty count record when the row has no responses', () => {
    const entry = new VacancyResponses(row(2));
    expect(entry.toJSON()['responses']).toEqual({});
  });

  it.each([1, 2048, 4096, undefined])('holds no vacancy of specialization %s', (specializationId) => {
    const entry = new VacancyResponses({ vacancy: { id: 'x', specializationId }, responses: { count: 1 } });
    expect(entry.vacancy).toBeUndefined();
    expect(entry.toJSON()).toEqual({ responses: { count: 1 } });
  });
});

describe('VacanciesPage', () => {
  it('is rebuilt from its rows’ JSON with the same vacancies and counts', () => {
    const source = { skip: 0, take: 10, total: 2, vacancies: [row(512, 3), row(8, 0)] };
    const page = new VacanciesPage(source);
    expect(page.vacancies.every((v) => v instanceof VacancyResponses)).toBe(true);
    const again = new VacanciesPage(page.toJSON());
    expect(again.toJSON()).toEqual(source);
    expect(new VacanciesPage({ ...again.toJSON(), vacancies: [...page.vacancies, ...again.vacancies].map((v) => v.toJSON()) }).vacancies).toHaveLength(4);
  });

  it.each([{}, { vacancies: 'x' }, null])('has an empty list for %j and sends it', (source) => {
    const page = new VacanciesPage(source as any);
    expect(page.vacancies).toEqual([]);
    expect(page.toJSON()['vacancies']).toEqual([]);
  });
});
