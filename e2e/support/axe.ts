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
  /**
   * The journey has stopped the page's clock (`page.clock.pauseAt`) to keep a banner on screen: the
   * checker's own timers are moved on by hand while it runs.
   */
  readonly clockStopped?: boolean;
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
export async function axeViolations(page: Page, { clockStopped = false }: AxeOptions = {}): Promise<Result[]> {
  const loaded = await page.evaluate(() => Reflect.has(window, 'axe'));
  if (!loaded) await page.addScriptTag({ path: axeScript });
  const runOptions: RunOptions = { runOnly: { type: 'tag', values: WCAG21AA }, resultTypes: ['violations'] };
  const run = page.evaluate(
    (runOptions) =>
      (Reflect.get(window, 'axe') as { run(context: Document, options: RunOptions): Promise<AxeResults> }).run(
        document,
        runOptions,
      ),
    runOptions,
  );
  if (clockStopped) {
    let finished = false;
    void run.finally(() => (finished = true)).catch(() => undefined);
    while (!finished) await page.clock.runFor(5);
  }
  return (await run).violations;
}

/**
 * The placeholders on screen whose colour falls below 4.5:1 (3:1 when large) on their field, which
 * the checker does not measure: each with its field, its text and its numbers.
 */
function placeholderContrastFailures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba | null => {
      const parts = /^rgba?\(([^)]+)\)$/
        .exec(color)?.[1]
        ?.split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (!parts || parts.length < 3 || parts.some(Number.isNaN)) return null;
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const hex = ([r, g, b]: Rgba) => '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
    /** The colour behind `element`: its own and its ancestors' fills laid over each other; null over a picture. */
    const backdrop = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.backgroundImage !== 'none') return null;
        const fill = parse(style.backgroundColor);
        if (fill && fill[3] > 0) layers.push(fill);
        if (fill?.[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const found: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (field.value !== '' || field.placeholder === '' || !field.checkVisibility({ visibilityProperty: true })) {
        continue;
      }
      if (field.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(field, '::placeholder');
      const color = parse(style.color);
      const behind = backdrop(field);
      if (!color || !behind) continue;
      const shown = over([color[0], color[1], color[2], color[3] * Number(style.opacity)], behind);
      const [lighter, darker] = [luminance(shown), luminance(behind)].sort((a, b) => b - a) as [number, number];
      const ratio = (lighter + 0.05) / (darker + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      if (ratio < needed) {
        const name = field.getAttribute('aria-label') || field.id || field.name;
        found.push(
          `  - ${field.tagName.toLowerCase()} "${name}", placeholder "${field.placeholder}"\n` +
            `    contrast ${ratio.toFixed(2)}:1 (needs ${needed}:1), ${hex(shown)} on ${hex(behind)}, ${style.fontSize}`,
        );
      }
    }
    return found;
  });
}

/**
 * The page breaks none of the WCAG 2.1 AA rules, its placeholders included; on failure the message
 * lists the nodes and their numbers.
 */
export async function expectNoAxeViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  const violations = await axeViolations(page, options);
  const placeholders = await placeholderContrastFailures(page);
  const check = options.soft ? expect.soft : expect;
  check(violations.length, `WCAG 2.1 AA violations:\n${describeViolations(violations)}`).toBe(0);
  check(placeholders, `placeholders below AA contrast:\n${placeholders.join('\n')}`).toEqual([]);
}
