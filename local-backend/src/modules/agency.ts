import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { currentUser, type Module } from '../context';
import { defaultSeedDir, type JsonObject } from '../seed';
import { seedItems, type Item } from './vacancy-search';

interface AgencySeed {
  userId: string;
  companyType: number;
  name: string;
  logo: string;
  lastModified: string;
  company: JsonObject;
  vacancies: { kind: string; from: number; id: number; hot?: boolean }[];
  reviews: JsonObject[];
}

let agency: AgencySeed | undefined;
function agencySeed(): AgencySeed {
  agency ??= JSON.parse(readFileSync(join(defaultSeedDir, 'agency.json'), 'utf8')) as AgencySeed;
  return agency;
}

let items: { kind: string; item: Item }[] | undefined;
/**
 * The agency's vacancies, drawn from seeded vacancies of the same kind under the agency's own ids, so that
 * the ordinary search lists stay as they are.
 */
export function agencyItems(): { kind: string; item: Item }[] {
  if (items) return items;
  const seed = agencySeed();
  items = seed.vacancies.flatMap(({ kind, from, id, hot }) => {
    const template = seedItems()[kind]?.find((i) => (i.vacancy['vacancy'] as JsonObject | undefined)?.['id'] === from);
    if (!template) return [];
    const record = structuredClone(template.vacancy);
    record['vacancy'] = { ...(record['vacancy'] as JsonObject), id, userId: seed.userId };
    record['customerType'] = { customerTypeId: seed.companyType, lastModified: seed.lastModified };
    record['agencyCompany'] = seed.company;
    record['agencyLogo'] = { fileAsBase64: seed.logo, isExists: true };
    record['customerPerson'] = null;
    record['hotVacancy'] = hot ? { specializationId: (record['vacancy'] as JsonObject)['specializationId'] ?? null, vacancyId: id, creationDate: seed.lastModified } : null;
    return [{ kind, item: { ...template, vacancy: record } }];
  });
  return items;
}

/** `{{api}}/2.0/search/vacancies/all/<userId>` and `{{api}}/public/company-reviews/<userId>` of the seeded agency. */
export const agencyModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get<{ Params: { userId: string } }>('/2.0/search/vacancies/all/:userId', async (request) => {
    currentUser(request);
    return agencyItems()
      .filter(({ item }) => (item.vacancy['vacancy'] as JsonObject)['userId'] === request.params.userId)
      .map(({ item }) => ({ vacancy: structuredClone(item.vacancy), responded: false, viewed: false }));
  });

  app.get<{ Params: { userId: string }; Querystring: { skip?: string; take?: string } }>('/public/company-reviews/:userId', async (request) => {
    const seed = agencySeed();
    const all = request.params.userId === seed.userId ? seed.reviews : [];
    const skip = Math.max(0, Number(request.query.skip) || 0);
    const take = Math.min(50, Math.max(1, Number(request.query.take) || 10));
    return { reviews: all.slice(skip, skip + take).map((review) => ({ review })), totalReviews: all.length };
  });
};
