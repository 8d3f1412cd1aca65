/**
 * How a backend call failed. Callers tell apart a time-out, no connection and an error reply; a cancelled call
 * is one whose caller stopped waiting.
 */
export type ApiErrorKind = 'connectionTimeout' | 'connectionError' | 'badResponse' | 'cancelled' | 'other';

const fallbackMessages: Record<ApiErrorKind, string> = {
  connectionTimeout: 'The server did not answer in time',
  connectionError: 'Cannot reach the server',
  badResponse: 'The server refused the request',
  cancelled: 'The request was cancelled',
  other: 'The request failed',
};

/** The "error" text of a reply body, when the body is an object that has one. */
export function errorTextOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const error = (body as Record<string, unknown>).error;
  return typeof error === 'string' && error.trim() !== '' ? error : undefined;
}

/**
 * The one error of a backend call. For an error reply it carries the status and the decoded body; its message is
 * the body's "error" text when there is one. It never carries the request's headers or body.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiErrorKind;
  /** The reply's HTTP status; undefined when no reply came. */
  readonly status: number | undefined;
  /** The reply's decoded JSON body (or its text, when it is not JSON); undefined when no reply came. */
  readonly body: unknown;

  constructor(kind: ApiErrorKind, options: { status?: number; body?: unknown; message?: string } = {}) {
    const fromBody = errorTextOf(options.body);
    const withStatus =
      kind === 'badResponse' && options.status !== undefined
        ? `${fallbackMessages.badResponse} (HTTP ${options.status})`
        : undefined;
    super(fromBody ?? options.message ?? withStatus ?? fallbackMessages[kind]);
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
  }

  /** The reply body's "error" text, when it has one. */
  get errorText(): string | undefined {
    return errorTextOf(this.body);
  }
}

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ApiError;
  }
}
