import { Injectable } from '@angular/core';

/**
 * The chat settings calls of the chats area (favourite, archive, reject a dialog). One instance per chats
 * area, provided by its route module; the calls come with the chats feature.
 */
@Injectable()
export class ChatSettingsService {}
