/**
 * The pages a commit may open when it succeeds (the success and receipt pages). Their code is loaded
 * before a commit's request goes out, so a payment that went through always reaches its success,
 * even when the connection drops before the reply.
 */
export interface LoadablePage {
  preload(): Promise<void>;
}

const pages = new Set<LoadablePage>();

export function registerCommitPages(...list: readonly LoadablePage[]): void {
  for (const page of list) pages.add(page);
}

/** Loads every registered page's code; rejects when one cannot be fetched. */
export async function loadCommitPages(): Promise<void> {
  await Promise.all([...pages].map((page) => page.preload()));
}

/** Test hook. */
export function clearCommitPagesForTests(): void {
  pages.clear();
}
