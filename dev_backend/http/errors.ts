/** A refusal that becomes an `{"error", "code"}` reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string | undefined,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'invalid_request'): HttpError => new HttpError(400, code, message);

export const conflict = (message: string, code: string): HttpError => new HttpError(409, code, message);

export const unprocessable = (message: string, code: string): HttpError => new HttpError(422, code, message);

export const notFound = (message: string, code = 'not_found'): HttpError => new HttpError(404, code, message);

/** 401 carries no code on purpose: the app reads a code-less 401 as an ended session. */
export const sessionEnded = (): HttpError =>
  new HttpError(401, undefined, 'Your session has ended. Please sign in again.');

export const errorBody = (error: HttpError): Record<string, unknown> => {
  const body: Record<string, unknown> = { error: error.message };
  if (error.code !== undefined) body.code = error.code;
  return { ...body, ...error.extra };
};
