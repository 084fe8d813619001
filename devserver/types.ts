import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** The query as it came ("?a=1&a=2"), for repeated names and their order. */
  search: string;
  headers: IncomingHttpHeaders;
  /** Decoded JSON when the body parses as JSON, else the raw text ('' when empty). */
  body: unknown;
  rawBody: string;
}

export interface DevResponse {
  status: number;
  /** Sent as JSON unless it is a string and `text` is set. */
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

export interface Fault {
  method: string;
  path: string;
  /** Answer with this status instead of running the handler. */
  status?: number;
  body?: unknown;
  /** A body sent as text instead of `body`: an HTML page from a proxy or a captive portal. */
  text?: string;
  /** The text body's content type; text/html when not given. */
  contentType?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /**
   * Wait until this settles before handling: a request held on its way, released by a test of
   * the same process.
   */
  hold?: Promise<unknown>;
  /** With `hold`: handle the request first (so state changes), then hold back its answer. */
  holdAnswer?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Run the handler (so state changes), then drop the connection: an answer lost in transit. */
  dropAfterHandling?: boolean;
  /**
   * With `status`: run the handler (so state changes), then send the fault's answer in place of
   * the handler's: a server whose success body is another one, or a proxy that rewrote it.
   */
  afterHandling?: boolean;
  /** How many requests the fault applies to; undefined means until cleared. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  search: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
  at: string;
}

export interface Router {
  add(method: string, pattern: string, handler: Handler): void;
}

/** A feature's endpoints. Each call gets a fresh `state` so a reset starts from the seed. */
export type RouteModule = (router: Router, state: DevState) => void;

export interface DevUser {
  userId: string;
  accountId: string;
  username: string;
  password: string;
  fullName: string;
  email: string;
  language: string;
  activeHourlog: boolean;
  teamModeEnable: boolean;
  starterKitAccount: boolean;
  starterKitStateEnum: string;
  /** Extra fields merged into the sign-in answer. */
  extra?: Record<string, unknown>;
}

export interface DevState {
  users: DevUser[];
  /** Issued session tokens → user id. */
  tokens: Map<string, string>;
  /** Free room for feature modules, keyed by feature name. */
  bags: Map<string, unknown>;
  /** The server's zone (an IANA name); the process's when not set. */
  timeZone?: string;
}
