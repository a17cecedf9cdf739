import type { AxiosError } from 'axios';

/**
 * Whether a thrown value is the HTTP client's error (the client marks each one it makes). Read
 * from the mark rather than through the client's own helper, so that the code that sorts failures
 * does not bring the client itself into the first screen's script: it loads with the first request.
 */
export function isHttpClientError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}
