/** A device-kept flag text counts as true when it is "true" in any letter case. */
export function isTrueText(text: string): boolean {
  return text.toLowerCase() === 'true';
}
