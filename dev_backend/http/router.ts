import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonObject } from './body';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * What a request body must be: none at all, a JSON object (optionally empty),
 * raw JPEG bytes, or anything (read and thrown away, for HTML form posts).
 */
export type BodyKind = 'none' | 'json' | 'optional-json' | 'jpeg' | 'ignored';

export interface Reply {
  status: number;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface RequestContext<Session = unknown> {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Readonly<Record<string, string>>;
  /** Origin the client used to reach us, for absolute links in replies. */
  origin: string;
  json: JsonObject;
  bytes: Buffer;
  session: Session;
}

export interface Route<Session = unknown> {
  method: Method;
  /** Path template with `:name` segments, relative to the prefix the table is mounted on. */
  path: string;
  auth: boolean;
  body: BodyKind;
  handle(ctx: RequestContext<Session>): Reply | Promise<Reply>;
}

export interface Match<Session> {
  route: Route<Session>;
  params: Record<string, string>;
}

const segmentsOf = (path: string): string[] => path.split('/').slice(1);

/** Matches a path against a route table; tells "no such path" from "wrong method". */
export class Router<Session> {
  constructor(readonly routes: readonly Route<Session>[]) {}

  find(method: string, path: string): Match<Session> | { allowed: Method[] } | undefined {
    const allowed: Method[] = [];
    const actual = segmentsOf(path);
    for (const route of this.routes) {
      const params = matchTemplate(segmentsOf(route.path), actual);
      if (params === undefined) continue;
      if (route.method === method) return { route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { allowed } : undefined;
  }
}

const matchTemplate = (template: string[], actual: string[]): Record<string, string> | undefined => {
  if (template.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < template.length; i += 1) {
    const want = template[i];
    const got = actual[i];
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      let decoded: string;
      try {
        decoded = decodeURIComponent(got);
      } catch {
        return undefined;
      }
      params[want.slice(1)] = decoded;
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
};

export const json = (status: number, body: unknown): Reply => ({ status, body });
export const noContent = (): Reply => ({ status: 204 });
