import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result, RunOptions } from 'axe-core';

/** The rules of WCAG 2.1 levels A and AA. */
export const WCAG21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The checker's script, from the installed package (nothing is fetched while the journeys run). */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeOptions {
  /** Reports the violations and lets the test go on (`expect.soft`). */
  readonly soft?: boolean;
}

/** What a contrast failure measured, as the checker reports it. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
  fontWeight?: string;
}

function describeNode(node: NodeResult): string {
  const lines = [`  - ${node.target.join(' ')}`, `    ${node.html.slice(0, 200)}`];
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as ContrastData | null;
    if (data?.contrastRatio !== undefined) {
      lines.push(
        `    contrast ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio}), ` +
          `${data.fgColor} on ${data.bgColor}, ${data.fontSize} ${data.fontWeight}`,
      );
    } else if (check.message) {
      lines.push(`    ${check.message}`);
    }
  }
  return lines.join('\n');
}

/** A readable list of the violations: each rule, then each node with what it measured. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map((violation) => [`${violation.id}: ${violation.help}`, ...violation.nodes.map(describeNode)].join('\n'))
    .join('\n');
}

/** Runs the WCAG 2.1 AA rules over the page as it is on screen now. */
export async function axeViolations(page: Page): Promise<Result[]> {
  const loaded = await page.evaluate(() => Reflect.has(window, 'axe'));
  if (!loaded) await page.addScriptTag({ path: axeScript });
  const runOptions: RunOptions = { runOnly: { type: 'tag', values: WCAG21AA }, resultTypes: ['violations'] };
  const results = await page.evaluate(
    (runOptions) =>
      (Reflect.get(window, 'axe') as { run(context: Document, options: RunOptions): Promise<AxeResults> }).run(
        document,
        runOptions,
      ),
    runOptions,
  );
  return results.violations;
}

/** The page breaks none of the WCAG 2.1 AA rules; on failure the message lists the nodes and their numbers. */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  const violations = await axeViolations(page);
  const check = options.soft ? expect.soft : expect;
  check(violations.length, `WCAG 2.1 AA violations:\n${describeViolations(violations)}`).toBe(0);
}
