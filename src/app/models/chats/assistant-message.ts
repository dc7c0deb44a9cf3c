import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { AssistantResponse } from './assistant-response';
import { messageDayHeader } from './day-header';

const ASSISTANT_MESSAGE_FIELDS = [
  'chatSessionId',
  'content',
  'creationDate',
  'id',
  'isEdited',
  'isFromUser',
  'userId',
  'previousMessageDate',
] as const;

/** One message of the assistant session: the user's request or the assistant's answer. */
export class AssistantMessage {
  chatSessionId?: string;
  content?: AssistantResponse;
  creationDate?: string;
  id?: string;
  isEdited?: boolean;
  /** True for the user's own requests. */
  isFromUser?: boolean;
  userId?: string;
  previousMessageDate?: string;

  constructor(source?: AssistantMessage | AnyRecord | null) {
    if (source instanceof AssistantMessage) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, ASSISTANT_MESSAGE_FIELDS);
    this.content = contentOf(source['content']);
  }

  /** The day header above the message; empty when the message before it is of the same day. */
  get headerDate(): string {
    return messageDayHeader(this.creationDate, this.previousMessageDate);
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, ASSISTANT_MESSAGE_FIELDS);
    if (this.content) json['content'] = this.content.toJSON();
    return json;
  }
}

/**
 * The server sends the content as JSON text; a message rebuilt from its own JSON brings the structured
 * answer instead. Text that is not JSON is kept as a plain answer rather than lost.
 */
function contentOf(content: unknown): AssistantResponse | undefined {
  if (content instanceof AssistantResponse) return content;
  if (isRecord(content)) return new AssistantResponse(content);
  if (typeof content !== 'string' || content === '') return undefined;
  try {
    const parsed = JSON.parse(content);
    return isRecord(parsed) ? new AssistantResponse(parsed) : new AssistantResponse({ response: content });
  } catch {
    return new AssistantResponse({ response: content });
  }
}
