import { AnyRecord, isRecord } from '../base/record-readers';
import { ResumeSearchItem } from '../resumes/resume-search-item';
import { VacancySearchItem } from '../vacancies/vacancy-search-item';

/** A follow-up request the assistant suggests. */
export interface AssistantSuggestion {
  id?: any;
  text?: string;
}

/** The structured part of an answer: the cards it found and the follow-up requests it offers. */
export interface AssistantAdditionalData {
  resumes?: ResumeSearchItem[];
  vacancies?: VacancySearchItem[];
  suggestions?: AssistantSuggestion[];
  /** The card of a résumé the user asked the assistant to look at. */
  resumeAnalyze?: ResumeSearchItem;
}

/** The content of an assistant message. */
export class AssistantResponse {
  status?: any;
  response?: string;
  errorMessage?: string;
  additionalData?: AssistantAdditionalData;

  constructor(source?: AssistantResponse | AnyRecord | null) {
    if (source instanceof AssistantResponse) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.status = source['status'];
    this.response = source['response'];
    this.errorMessage = source['errorMessage'];
    if (isRecord(source['additionalData'])) {
      this.additionalData = additionalDataOf(source['additionalData']);
    }
  }

  /** The answer's text, else its error text. */
  get text(): string | undefined {
    return this.response ? this.response : this.errorMessage;
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    if (this.status !== undefined) json['status'] = this.status;
    if (this.response !== undefined) json['response'] = this.response;
    if (this.errorMessage !== undefined) json['errorMessage'] = this.errorMessage;
    if (this.additionalData !== undefined) {
      const data = this.additionalData;
      const out: AnyRecord = {};
      if (data.resumes) out['resumes'] = data.resumes.map((card) => card.toJSON());
      if (data.vacancies) out['vacancies'] = data.vacancies.map((card) => card.toJSON());
      if (data.suggestions) out['suggestions'] = data.suggestions;
      if (data.resumeAnalyze) out['resumeAnalyze'] = data.resumeAnalyze.toJSON();
      json['additionalData'] = out;
    }
    return json;
  }
}

function resumeCard(item: AnyRecord): ResumeSearchItem {
  return new ResumeSearchItem(Number(item['resume']?.['specializationId']) || undefined, item);
}

function vacancyCard(item: AnyRecord): VacancySearchItem {
  return new VacancySearchItem(Number(item['vacancy']?.['specializationId']) || undefined, item);
}

// Only these four parts of the structured data are kept; anything else the server adds is dropped.
function additionalDataOf(source: AnyRecord): AssistantAdditionalData {
  const data: AssistantAdditionalData = {};
  if (Array.isArray(source['resumes'])) data.resumes = source['resumes'].filter(isRecord).map(resumeCard);
  if (Array.isArray(source['vacancies'])) data.vacancies = source['vacancies'].filter(isRecord).map(vacancyCard);
  if (Array.isArray(source['suggestions'])) data.suggestions = source['suggestions'];
  if (isRecord(source['resumeAnalyze'])) data.resumeAnalyze = resumeCard(source['resumeAnalyze']);
  return data;
}
