import type { FastifyReply, FastifyRequest } from 'fastify';

/** The failure body the app reads: `code` and `title` (shown to the user as it stands) at its top level. */
export interface ErrorBody {
  code: number;
  title: string;
  [more: string]: unknown;
}

/** Titles in the request's language: English for an "en-…" locale, Russian otherwise. */
export function title(request: FastifyRequest, ru: string, en: string): string {
  const language = String(request.headers['user-language'] ?? '').toLowerCase();
  return language.startsWith('en') ? en : ru;
}

/** `more` adds what a route's callers read beside the title (a billing `message`, the duplicate's `data`). */
export function errorBody(code: number, text: string, more: Record<string, unknown> = {}): ErrorBody {
  return { ...more, code, title: text };
}

export function sendError(reply: FastifyReply, status: number, code: number, text: string, more?: Record<string, unknown>): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(code, text, more));
}

export function badRequest(request: FastifyRequest, reply: FastifyReply, ru = 'Неверный запрос', en = 'Bad request'): FastifyReply {
  return sendError(reply, 400, 400, title(request, ru, en));
}

export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, 404, title(request, 'Не найдено', 'Not found'));
}

/** Generic texts by status, for failures that carry no text of their own. */
export function statusTitle(request: FastifyRequest, status: number): string {
  switch (status) {
    case 400:
      return title(request, 'Неверный запрос', 'Bad request');
    case 401:
      return title(request, 'Требуется вход в аккаунт', 'Sign-in required');
    case 403:
      return title(request, 'Доступ запрещён', 'Access denied');
    case 404:
      return title(request, 'Не найдено', 'Not found');
    case 413:
      return title(request, 'Слишком большой запрос', 'Request too large');
    case 415:
      return title(request, 'Неподдерживаемый формат данных', 'Unsupported content type');
    case 503:
      return title(request, 'Сервис временно недоступен', 'Service temporarily unavailable');
    default:
      return status >= 500
        ? title(request, 'Ошибка сервера, попробуйте позже', 'Server error, please try again later')
        : title(request, 'Ошибка запроса', 'Request failed');
  }
}
