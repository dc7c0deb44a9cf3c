// Builds seed/resumes-search.json from the demo search cards: deterministic, so a rerun gives the same file.
// Run: node local-backend/scripts/make-resumes-search.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const templates = JSON.parse(readFileSync(join(here, '../../src/app/models/fixtures/resumes/search-cards.json'), 'utf8'));

const CITIES = [
  { locality: 'Москва', region: 'Московская область', regionId: 1, latitude: 55.7558, longitude: 37.6173 },
  { locality: 'Санкт-Петербург', region: 'Ленинградская область', regionId: 2, latitude: 59.9343, longitude: 30.3351 },
];
const FIRST = ['Мария', 'Анна', 'Елена', 'Ольга', 'Наталья', 'Ирина', 'Светлана', 'Татьяна', 'Юлия', 'Екатерина', 'Дарья', 'Алина'];
const LAST = ['Петрова', 'Смирнова', 'Иванова', 'Кузнецова', 'Попова', 'Соколова', 'Лебедева', 'Козлова', 'Новикова', 'Морозова'];
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const COUNTS = { nanny: 60 };
// Masks of the nanny tag dictionary (1…16) and ids of the citizenship one.
const NANNY_TAGS = [24, 3, 12, 17, 6];
const CITIZENSHIPS = [1, 1, 2, 4, 1, 8];
const KIND_CODE = { nanny: 1, nurse: 2, housekeeper: 3, tutor: 4, driver: 5, psych: 6, masseur: 7, pair: 8, cook: 9, petsitter: 10, handyman: 11, courier: 12 };

// A small linear congruential generator: the same numbers on every run.
let state = 20261228;
const next = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
const pick = (list) => list[Math.floor(next() * list.length)];
const hex = (n, width) => n.toString(16).padStart(width, '0');

const out = {};
for (const [kind, code] of Object.entries(KIND_CODE)) {
  const template = templates[kind][0].resume;
  const cards = [];
  for (let i = 0; i < (COUNTS[kind] ?? 12); i++) {
    const card = structuredClone(template);
    const id = `5e${hex(code, 2)}0000-0000-4000-8000-${hex(i + 1, 12)}`;
    const userId = `5a${hex(code, 2)}0000-0000-4000-8000-${hex(i + 1, 12)}`;
    const city = CITIES[i % 5 === 4 ? 1 : 0];
    const latitude = +(city.latitude + (next() - 0.5) * 0.3).toFixed(6);
    const longitude = +(city.longitude + (next() - 0.5) * 0.5).toFixed(6);
    const birthYear = 1965 + Math.floor(next() * 38);
    const rate = 250 + Math.floor(next() * 20) * 25;
    const workDays = DAYS.filter(() => next() < 0.6);
    const resume = card.resume;
    Object.assign(resume, { id, resumeId: id, userId, yearsExperienceId: 2 ** Math.floor(next() * 12) });
    for (const field of Object.keys(resume)) {
      if (/^min[A-Z]\w*Salary$/.test(field) && typeof resume[field] === 'number') {
        const factor = field === 'minMonthlySalary' ? 160 : 1;
        resume[field] = rate * factor;
        resume[field.replace(/^min/, 'max')] = Math.round(rate * 1.3) * factor;
      }
    }
    // Only a few résumés carry the paid border accent.
    if (Array.isArray(resume.resumeAccents)) resume.resumeAccents = [{ ...resume.resumeAccents[0], isEnabled: i % 7 === 3 }];
    resume.lastModified = `2026-${hex(1 + (i % 12), 0).padStart(2, '0')}-01T10:00:00`;
    if (resume.resumeSchedule) {
      resume.resumeSchedule.userId = userId;
      for (const day of DAYS) {
        const works = workDays.includes(day);
        resume.resumeSchedule[`${day}StartTime`] = works ? '09:00:00' : '00:00:00';
        resume.resumeSchedule[`${day}EndTime`] = works ? '19:00:00' : '00:00:00';
      }
    }
    card.id = id;
    card.userAccount = { ...card.userAccount, id: 30000 + code * 100 + i, userId, regionId: city.regionId };
    card.workerPerson = {
      ...card.workerPerson,
      id: `5d${hex(code, 2)}0000-0000-4000-8000-${hex(i + 1, 12)}`,
      firstName: pick(FIRST),
      lastName: pick(LAST),
      middleName: '',
      dateOfBirth: `${birthYear}-${String(1 + Math.floor(next() * 12)).padStart(2, '0')}-15`,
    };
    card.workerAddress = { ...card.workerAddress, id: 30000 + code * 100 + i, latitude, longitude, locality: city.locality, region: city.region, regionId: city.regionId, address: `${city.locality}, ${i + 1}` };
    if (card.workerSchedule) card.workerSchedule = { ...resume.resumeSchedule, id: card.workerSchedule.id };
    card.workerRating = { ...card.workerRating, id: `5b${hex(code, 2)}0000-0000-4000-8000-${hex(i + 1, 12)}`, summary: 10 + Math.floor(next() * 90) };
    card.lastActivity = { dateTime: `2026-12-${String(1 + Math.floor(next() * 27)).padStart(2, '0')}T${String(8 + (i % 12)).padStart(2, '0')}:00:00` };
    // Choices spread by position (no draw from the generator, so every other value stays as it was), so that a
    // filter by tags or citizenship lets some cards through and keeps others out.
    if (kind === 'nanny' && typeof resume.tagId === 'number') resume.tagId = NANNY_TAGS[i % NANNY_TAGS.length];
    card.workerPerson.citizenshipId = CITIZENSHIPS[i % CITIZENSHIPS.length];
    // Thirty nannies present themselves on video (the pictures host serves the committed demo files).
    if (kind === 'nanny' && i < 30) card.resumeVideo = { id: `5f${hex(code, 2)}0000-0000-4000-8000-${hex(i + 1, 12)}`, url: `/videos/demo-${(i % 6) + 1}.webm`, snapshotUrl: null };
    card.reviews = [];
    card.isFavorite = false;
    delete card.distance;
    cards.push(card);
  }
  out[kind] = cards;
}
// One card a line keeps the file small and its diffs readable.
const body = Object.entries(out)
  .map(([kind, cards]) => `${JSON.stringify(kind)}: [\n${cards.map((c) => JSON.stringify(c)).join(',\n')}\n]`)
  .join(',\n');
writeFileSync(join(here, '../seed/resumes-search.json'), `{\n${body}\n}\n`);
