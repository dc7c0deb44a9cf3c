/*
 * Holds one assistant session and rebuilds it from server data, from its own JSON or from another
 * session. For plain data the constructor copies the declared fields, replaces the raw messages
 * with AssistantMessage objects in date order, and then derives the suggestions from them.
 * Messages added later extend the list but leave the suggestions as they were until
 * checkSuggestions is called.
 */
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { sortByKeys } from '../base/sort-by-keys';
import { AssistantMessage } from './assistant-message';
import { AssistantSuggestion } from './assistant-response';

/**
 * Used both for reading a source and for writing JSON, so a new field belongs here to survive a
 * round trip. The suggestions are left out because checkSuggestions derives them from the
 * messages.
 */
const ASSISTANT_CHAT_FIELDS = [
  'id',
  'userId',
  'title',
  'messages',
  'assistantSettingsId',
  'assistantSettings',
  'systemPrompt',
  'aiSettings',
  'isArchived',
  'creationDate',
  'lastModified',
  'messageCount',
  'userMessageCount',
  'aiMessageCount',
  'lastMessage',
  'firstUserMessage',
] as const;

/** The session with the chat assistant. */
export class AssistantChat {
  id?: string;
  userId?: string;
  title?: string;
  messages: AssistantMessage[] = [];
  assistantSettingsId?: string;
  assistantSettings?: AnyRecord;
  systemPrompt?: string;
  aiSettings?: AnyRecord;
  isArchived?: boolean;
  creationDate?: string;
  lastModified?: string;
  messageCount?: number;
  userMessageCount?: number;
  aiMessageCount?: number;
  lastMessage?: AssistantMessage;
  firstUserMessage?: AssistantMessage;

  /** The follow-up requests of the newest answer. */
  suggestions: AssistantSuggestion[] = [];

  constructor(source?: AssistantChat | AnyRecord | null) {
    if (source instanceof AssistantChat) {
      // A shallow copy: both sessions then hold the same messages array, so a message added to one
      // appears in the other.
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, ASSISTANT_CHAT_FIELDS);
    this.messages = [];
    this.addMessages(Array.isArray(source['messages']) ? source['messages'] : undefined);
    this.lastMessage = isRecord(source['lastMessage']) ? new AssistantMessage(source['lastMessage']) : undefined;
    this.firstUserMessage = isRecord(source['firstUserMessage'])
      ? new AssistantMessage(source['firstUserMessage'])
      : undefined;
    this.checkSuggestions();
  }

  /** Adds the messages oldest first (the list itself is sorted). */
  addMessages(list?: Array<AssistantMessage | AnyRecord> | null): void {
    if (!Array.isArray(list)) return;
    // Only this batch is sorted; it goes after the messages already held, so an older batch added
    // later would stand behind newer messages. The spread keeps the caller's array in its own
    // order.
    for (const item of sortByKeys([...list], ['creationDate'], [1])) {
      if (isRecord(item)) this.addMessage(item);
    }
  }

  addMessage(data: AssistantMessage | AnyRecord): AssistantChat {
    const message = new AssistantMessage(data);
    message.previousMessageDate = this.messages[this.messages.length - 1]?.creationDate;
    this.messages.push(message);
    return this;
  }

  /** The suggestions of the newest answer that is not the user's own. */
  checkSuggestions(): void {
    // The search ends at the newest answer even when it offers nothing, so older suggestions do
    // not linger. A message without isFromUser counts as an answer.
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const message = this.messages[i];
      if (!message.isFromUser) {
        const suggestions = message.content?.additionalData?.suggestions;
        this.suggestions = Array.isArray(suggestions) ? suggestions : [];
        return;
      }
    }
    this.suggestions = [];
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, ASSISTANT_CHAT_FIELDS);
    json['messages'] = this.messages.map((m) => m.toJSON());
    if (this.lastMessage) json['lastMessage'] = this.lastMessage.toJSON();
    if (this.firstUserMessage) json['firstUserMessage'] = this.firstUserMessage.toJSON();
    return json;
  }
}
