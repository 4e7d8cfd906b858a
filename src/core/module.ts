import { apiRequest, serviceUrl, type FailureKind, type RequestOptions } from './api-client';
import { isApiResult, present, type ApiResult } from './api-result';
import { appConfig } from './config';
import { loadSession, type SessionState } from './session-store';

/**
 * Why a request failed: `refused` when the service answered and turned it
 * down (its own text is the message); otherwise it did not go through.
 */
export type FailureCause = 'refused' | FailureKind | 'malformed';
/** The failure callback: the text to show, and why (for the screens that tell the two apart). */
export type Fail = (message: string, cause?: FailureCause) => void;
export type Operation<Req, Res> = (request: Req, fail: Fail, success: (value: Res) => void) => void;

export const BAD_REQUEST = '请求参数有误';
export const NETWORK_FAILURE = '网络访问超时';
/** The waiting dialog's text while the user waits for a request. */
export const WAITING = '处理中，请等待...';

/** How one operation of a module object posts and reports. */
export interface OperationSpec {
  path: string;
  timeout?: number;
  /** What the success callback receives: the whole ApiResult or only its `result`. */
  gives?: 'whole' | 'result';
  /** Fields the module writes into the caller's record (in place) before posting. */
  adds?: (record: Record<string, unknown>, session: SessionState) => void;
  /** Put the session headers into the operation's own header set. */
  sessionHeaders?: boolean;
  /** Replaces the caller's record entirely (an operation that always posts the same body). */
  body?: (record: Record<string, unknown>) => Record<string, unknown>;
  /** Failure text for HTTP 400. */
  badRequest?: string;
  /** Failure text for every other failed request. */
  transportFailure?: string;
}

/** An operation spec carrying the types of its request and of what its success callback gets. */
export interface TypedSpec<Req, Res> extends OperationSpec {
  readonly __types?: [Req, Res];
}

export function op<Req = Record<string, unknown>, Res = unknown>(spec: OperationSpec): TypedSpec<Req, Res> {
  return spec;
}

export interface ModuleDefaults {
  timeout?: number;
  gives?: 'whole' | 'result';
  adds?: OperationSpec['adds'];
  badRequest?: string;
}

/** Writes the session's `token` when it holds one. */
export const addToken: NonNullable<OperationSpec['adds']> = (record, session) => {
  if (present(session.token)) record.token = session.token;
};

/** Writes the session's `token` and `empId` (= its `userId`) when it holds a token. */
export const addTokenAndEmpId: NonNullable<OperationSpec['adds']> = (record, session) => {
  if (present(session.token)) {
    record.token = session.token;
    record.empId = session.userId;
  }
};

/** The text a failed request hands to the failure callback. */
export function failureText(status: number, _kind: FailureKind, spec: Pick<OperationSpec, 'badRequest' | 'transportFailure'> = {}): string {
  if (status === 400) return spec.badRequest ?? BAD_REQUEST;
  return spec.transportFailure ?? NETWORK_FAILURE;
}

/** Posts one record the way every module operation does; the promise settles after the callback. */
export function runOperation(spec: OperationSpec, request: unknown, fail: Fail, success: (value: never) => void): Promise<void> {
  let record = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>;
  if (spec.body) record = spec.body(record);
  const session = loadSession();
  spec.adds?.(record, session);
  const options: RequestOptions = {
    data: record,
    success: (reply) => {
      if (!isApiResult(reply)) {
        fail(spec.transportFailure ?? NETWORK_FAILURE, 'malformed');
        return;
      }
      if (reply.apiResultType !== 0) {
        fail(reply.resultMessage ?? '', 'refused');
        return;
      }
      const value = spec.gives === 'whole' ? reply : reply.result;
      (success as (v: unknown) => void)(value);
    },
    error: (status, kind) => fail(failureText(status, kind, spec), kind),
  };
  if (spec.timeout !== undefined) options.timeout = spec.timeout;
  if (spec.sessionHeaders) {
    options.headers = { 'Content-Type': 'application/json' };
    if (present(session.token)) options.headers.token = String(session.token);
    if (present(session.account)) options.headers.userId = String(session.account);
  }
  return apiRequest(serviceUrl(spec.path), options);
}

type Built<Specs> = {
  [K in keyof Specs]: Specs[K] extends TypedSpec<infer Req, infer Res> ? Operation<Req, Res> : never;
};

/**
 * Builds a module object from its operations declared as data. Each operation
 * takes (request record, failure callback, success callback) and returns nothing.
 */
export function defineModule<Specs extends Record<string, TypedSpec<unknown, unknown>>>(defaults: ModuleDefaults, specs: Specs): Built<Specs> {
  const built: Record<string, Operation<unknown, unknown>> = {};
  for (const [name, spec] of Object.entries(specs)) {
    const full: OperationSpec = {
      timeout: defaults.timeout ?? 10000,
      gives: defaults.gives ?? 'result',
      ...(defaults.adds ? { adds: defaults.adds } : {}),
      ...(defaults.badRequest ? { badRequest: defaults.badRequest } : {}),
      ...spec,
    };
    built[name] = (request, fail, success) => {
      void runOperation(full, request, fail, success as (value: never) => void);
    };
  }
  return built as Built<Specs>;
}

export type { ApiResult };

export interface ServerRoots {
  readonly serverDomain: string;
  readonly serverBaseUrl: string;
}

/**
 * Gives a module object `serverDomain` and `serverBaseUrl` of AppConfig beside
 * its operations. They are read when first asked, since the modules are built
 * before the configuration has loaded.
 */
export function withServerRoots<T extends object>(module: T): T & ServerRoots {
  let roots: ServerRoots | undefined;
  const read = () => (roots ??= { serverDomain: appConfig().serverDomain, serverBaseUrl: appConfig().serverBaseUrl });
  return Object.defineProperties(module, {
    serverDomain: { get: () => read().serverDomain, enumerable: true },
    serverBaseUrl: { get: () => read().serverBaseUrl, enumerable: true },
  }) as T & ServerRoots;
}
