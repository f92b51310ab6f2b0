import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest } from './errors';

export const JSON_LIMIT_BYTES = 64 * 1024;
export const SELFIE_LIMIT_BYTES = 10 * 1024 * 1024;
/** Past this the rest of an oversized body is not even drained; the connection is cut. */
const DRAIN_CAP_BYTES = 64 * 1024 * 1024;

export class BodyTooLarge extends HttpError {
  constructor(
    limit: number,
    readonly drainable: boolean,
  ) {
    super(413, 'payload_too_large', `The request body is larger than ${limit} bytes.`);
  }
}

/** The client hung up before its body was complete: nobody is left to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection before its body was complete');
  }
}

/**
 * Reads the whole body up to `limit`. An oversized body is drained (not kept) so
 * the client still gets a clean 413 instead of a reset connection.
 */
export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (Number.isFinite(declared) && declared > DRAIN_CAP_BYTES) {
      reject(new BodyTooLarge(limit, false));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_CAP_BYTES) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge(limit, false));
        return;
      }
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    let ended = false;
    req.on('end', () => {
      ended = true;
      if (tooLarge) reject(new BodyTooLarge(limit, true));
      else resolve(Buffer.concat(chunks));
    });
    // A reset mid-body surfaces as an error or only as a close, depending on timing.
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!ended) reject(new ClientGone());
    });
  });

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Parses a JSON object body; an empty body reads as `{}` only when `emptyAllowed`. */
export const parseJsonObject = (body: Buffer, emptyAllowed: boolean): JsonObject => {
  if (body.length === 0) {
    if (emptyAllowed) return {};
    throw badRequest('The request needs a JSON body.', 'invalid_json');
  }
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    throw badRequest('The request body is not valid JSON.', 'invalid_json');
  }
  if (!isJsonObject(value)) throw badRequest('The request body must be a JSON object.', 'invalid_json');
  return value;
};
