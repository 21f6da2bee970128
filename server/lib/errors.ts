/*
 * Carries a refusal from the place that detects it to the JSON reply. Callers throw an `ApiError`
 * through `fail` or its shorthands; the handler set by `installErrorEnvelope` catches it, converts
 * other errors first, and sends the envelope. Thrown errors take this path only once that handler
 * is installed on the app.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** A refusal with a status, a machine code and a message the app shows as it is. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * The `never` return type lets callers write `return fail(...)` in a function of any result type,
 * and the compiler knows that nothing after it runs.
 */
export function fail(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): never {
  throw new ApiError(status, code, message, extra);
}

export const badRequest = (message: string, code = 'velm_invalid_request'): never => fail(400, code, message);
export const notFound = (message: string, code = 'velm_not_found'): never => fail(404, code, message);

export interface ErrorEnvelope {
  message: string;
  code: string;
  data: Record<string, unknown> & { status: number };
}

export function envelope(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): ErrorEnvelope {
  // `status` comes after the spread, so a `status` key in `extra` cannot replace the real one.
  return { message, code, data: { ...extra, status } };
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  // A numeric `retry_after` goes out twice: as the header and, through `extra`, in the body's
  // data.
  const retryAfter = error.extra.retry_after;
  if (typeof retryAfter === 'number') reply.header('retry-after', String(retryAfter));
  return reply
    .code(error.status)
    .type('application/json; charset=utf-8')
    .send(envelope(error.status, error.code, error.message, error.extra));
}

// Fastify's own refusals (body parsing, content types, sizes) in the app's words.
const FRAMEWORK_MESSAGES: Record<string, [string, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: ['velm_unsupported_media_type', 'Send the request body as JSON.'],
  FST_ERR_CTP_BODY_TOO_LARGE: ['velm_body_too_large', 'The request body is too large.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [
    'velm_invalid_request',
    'The request body does not match its declared length.',
  ],
  FST_ERR_CTP_EMPTY_JSON_BODY: ['velm_invalid_json', 'The request body is empty; send a JSON object.'],
  FST_ERR_CTP_INVALID_JSON_BODY: ['velm_invalid_json', 'The request body is not valid JSON.'],
};

function toApiError(error: FastifyError | ApiError): ApiError {
  if (error instanceof ApiError) return error;
  // An error without a numeric status counts as a server failure.
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
  if (known) return new ApiError(status, known[0], known[1]);
  // Only 4xx statuses survive here; a 503 without a known code falls through and leaves as a 500.
  if (status >= 400 && status < 500) {
    const message =
      error instanceof SyntaxError ? 'The request body is not valid JSON.' : 'The request could not be read.';
    return new ApiError(
      status,
      error instanceof SyntaxError ? 'velm_invalid_json' : 'velm_invalid_request',
      message,
    );
  }
  return new ApiError(
    500,
    'velm_server_error',
    'The VELM server could not complete this request. Please try again.',
  );
}

/** Every failure leaves as the JSON envelope; unexpected ones are logged here, never sent. */
export function installErrorEnvelope(app: FastifyInstance, logError: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const apiError = toApiError(error);
    // Logs the original error, because the converted one has lost its stack and cause. Refusals
    // below 500 are not logged.
    if (apiError.status >= 500)
      logError(`[velm] ${request.method} ${request.url} failed: ${error.stack ?? error.message}`);
    return sendError(reply, apiError);
  });
}
