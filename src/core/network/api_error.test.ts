/*
 * Runs failureText over a table of hand-built errors and compares the line it returns with the
 * expected one. Each row pairs an error with a set of texts, and the rows share nothing but the
 * two constant sets. Together they pin the order of choice: the app's own refusal, the reply's
 * text, the text for no reply, then the fallback.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type FailureTexts, failureText } from '@/core/network/api_error';

describe('the line that says why a backend call failed', () => {
  // The three texts differ, so the expected line of a row shows which branch of failureText
  // produced it.
  const all: FailureTexts = { otherwise: 'Save failed', unreachable: 'Offline', notFromBackend: 'Bug' };
  const fallbackOnly: FailureTexts = { otherwise: 'Save failed' };

  // A tuple holds the row's title, the error, the texts and the expected line. The blank "error"
  // row works through trimming: two spaces trim to an empty string, errorTextOf gives undefined,
  // and a badResponse then ends at `otherwise`.
  it.each<[string, unknown, FailureTexts, string]>([
    ['the reply\'s "error" text', new ApiError('badResponse', { status: 409, body: { error: 'Taken' } }), all, 'Taken'],
    [
      '"error" before "message"',
      new ApiError('badResponse', { body: { error: 'A', message: 'B' } }),
      { ...all, readMessage: true },
      'A',
    ],
    [
      '"message" when asked for',
      new ApiError('badResponse', { body: { message: 'B' } }),
      { ...all, readMessage: true },
      'B',
    ],
    ['no "message" unless asked for', new ApiError('badResponse', { body: { message: 'B' } }), all, 'Save failed'],
    ['a blank "error" is none', new ApiError('badResponse', { body: { error: '  ' } }), all, 'Save failed'],
    ['a time-out', new ApiError('connectionTimeout'), all, 'Offline'],
    ['no connection', new ApiError('connectionError'), all, 'Offline'],
    ['no connection without its own text', new ApiError('connectionError'), fallbackOnly, 'Save failed'],
    [
      'a call the app refused to send says why',
      new ApiError('connectionError', { message: 'The backend must be reached over HTTPS', originRefused: true }),
      all,
      'The backend must be reached over HTTPS',
    ],
    ['a text body', new ApiError('badResponse', { status: 502, body: 'Bad gateway' }), all, 'Save failed'],
    ['a fault of the app', new TypeError('x is undefined'), all, 'Bug'],
    ['a fault of the app without its own text', new TypeError('x is undefined'), fallbackOnly, 'Save failed'],
  ])('%s', (_name, error, texts, line) => {
    expect(failureText(error, texts)).toBe(line);
  });
});
