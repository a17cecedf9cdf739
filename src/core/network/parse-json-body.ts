/** A reply body as JSON, or the text itself when it is not JSON (an HTML error page, say). */
export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
