import { AnyRecord, isRecord } from '../people/model-rule';

/** A follow-up request the assistant suggests. */
export interface AssistantSuggestion {
  id?: any;
  text?: string;
}

/**
 * The structured part of an answer. The résumé and vacancy cards are kept as the server sends them;
 * the search card models turn them into cards where they are shown.
 */
export interface AssistantAdditionalData {
  resumes?: AnyRecord[];
  vacancies?: AnyRecord[];
  suggestions?: AssistantSuggestion[];
  resumeAnalyze?: AnyRecord;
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
    if (this.additionalData !== undefined) json['additionalData'] = this.additionalData;
    return json;
  }
}

// Only these four parts of the structured data are kept; anything else the server adds is dropped.
function additionalDataOf(source: AnyRecord): AssistantAdditionalData {
  const data: AssistantAdditionalData = {};
  if (Array.isArray(source['resumes'])) data.resumes = source['resumes'].filter(isRecord);
  if (Array.isArray(source['vacancies'])) data.vacancies = source['vacancies'].filter(isRecord);
  if (Array.isArray(source['suggestions'])) data.suggestions = source['suggestions'];
  if (isRecord(source['resumeAnalyze'])) data.resumeAnalyze = source['resumeAnalyze'];
  return data;
}
