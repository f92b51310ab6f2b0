/** The languages the backend writes its texts in. */
export type Lang = 'en' | 'hi';

/** A text in both languages; a plain string is English only (scenario controls, malformed requests). */
export interface Said {
  readonly en: string;
  readonly hi: string;
}

export type Message = string | Said;

/** A refusal that becomes an `{"error", "code"}` reply. */
export class HttpError extends Error {
  private readonly hindi: string | undefined;

  constructor(
    readonly status: number,
    readonly code: string | undefined,
    message: Message,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(typeof message === 'string' ? message : message.en);
    this.hindi = typeof message === 'string' ? undefined : message.hi;
  }

  textIn(lang: Lang): string {
    return lang === 'hi' && this.hindi !== undefined ? this.hindi : this.message;
  }
}

export const badRequest = (message: Message, code = 'invalid_request'): HttpError => new HttpError(400, code, message);

export const conflict = (message: Message, code: string): HttpError => new HttpError(409, code, message);

export const unprocessable = (message: Message, code: string): HttpError => new HttpError(422, code, message);

export const notFound = (message: Message, code = 'not_found'): HttpError => new HttpError(404, code, message);

/** 401 carries no code on purpose: the app reads a code-less 401 as an ended session. */
export const sessionEnded = (): HttpError =>
  new HttpError(401, undefined, {
    en: 'Your session has ended. Please sign in again.',
    hi: 'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।',
  });

export const errorBody = (error: HttpError, lang: Lang = 'en'): Record<string, unknown> => {
  const body: Record<string, unknown> = { error: error.textIn(lang) };
  if (error.code !== undefined) body.code = error.code;
  return { ...body, ...error.extra };
};

/**
 * The language an `Accept-Language` header prefers among ours: the highest weight wins,
 * the earlier entry on a tie, English when neither is asked for.
 */
export const preferredLang = (header: string | string[] | undefined): Lang => {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { lang: Lang; q: number } | undefined;
  for (const part of text.split(',')) {
    const [range, ...params] = part.trim().split(';');
    const primary = range.trim().toLowerCase().split('-')[0];
    if (primary !== 'hi' && primary !== 'en') continue;
    let q = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(param);
      if (m) q = Number(m[1]);
    }
    if (q > 0 && (best === undefined || q > best.q)) best = { lang: primary, q };
  }
  return best?.lang ?? 'en';
};
