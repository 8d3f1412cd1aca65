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

/** The texts a form chooses from to say why a backend call failed. */
export interface FailureTexts {
  /** Any failure the rest leave over. */
  otherwise: string;
  /** When no reply came: a time-out or no connection. `otherwise` when absent. */
  unreachable?: string;
  /** When the failure is no backend call's (a reply that could not be read, a fault of the app). `otherwise` when absent. */
  notFromBackend?: string;
  /** Also take the body's "message" text when it has no "error" text. */
  readMessage?: boolean;
}

/**
 * The line that says why a backend call failed: the reply's "error" text when it has one (then its "message" text,
 * when asked for), else the text for no reply, else `otherwise`.
 */
export function failureText(error: unknown, texts: FailureTexts): string {
  if (!(error instanceof ApiError)) return texts.notFromBackend ?? texts.otherwise;
  // No call went out: the app's own reason says more than "cannot reach the server".
  if (error.originRefused) return error.message;
  const fromBody = errorTextOf(error.body) ?? (texts.readMessage ? messageTextOf(error.body) : undefined);
  if (fromBody) return fromBody;
  if (error.kind === 'connectionTimeout' || error.kind === 'connectionError')
    return texts.unreachable ?? texts.otherwise;
  return texts.otherwise;
}

function messageTextOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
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
  /** True when the app refused to send the call at all, because the backend's origin is not a safe one. */
  readonly originRefused: boolean;

  constructor(
    kind: ApiErrorKind,
    options: { status?: number; body?: unknown; message?: string; originRefused?: boolean } = {},
  ) {
    const fromBody = errorTextOf(options.body);
    const withStatus =
      kind === 'badResponse' && options.status !== undefined
        ? `${fallbackMessages.badResponse} (HTTP ${options.status})`
        : undefined;
    super(fromBody ?? options.message ?? withStatus ?? fallbackMessages[kind]);
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
    this.originRefused = options.originRefused ?? false;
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
