/**
 * axe-core in the served build: one run over the page as it stands, the serious and critical
 * findings that remain once the documented exceptions are taken out, and a figure per rule.
 */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

export interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

export interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/** A colour pair of the brand that stays as it is, with its contrast ratio as axe measures it. */
const contrastPair = (foreground: string, background: string, reason: string): Exception => ({
  rule: 'color-contrast',
  reason,
  matches: (node) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data;
    return data?.fgColor?.toLowerCase() === foreground && data?.bgColor?.toLowerCase() === background;
  },
});

export interface Exception {
  rule: string;
  reason: string;
  matches: (node: AxeNode) => boolean;
}

/**
 * The only serious or critical findings a screen may keep, each with its reason. The colour pairs
 * are the brand's fixed colours, kept as they are (the README's accessibility notes give them).
 */
export const EXCEPTIONS: Exception[] = [
  contrastPair(
    '#ffffff',
    '#009959',
    'white on the brand green: header titles, category bars, the welcome band (3.7:1)',
  ),
  contrastPair(
    '#009959',
    '#ffffff',
    "the brand green on white: the terms dialog's headings and links (3.7:1)",
  ),
  contrastPair(
    '#009959',
    '#e8e8e8',
    'the brand green on the light grey ground: green texts and links (3.0:1)',
  ),
  contrastPair('#ffffff', '#dd68ff', "white on the member card's colour: the card's texts (2.8:1)"),
  contrastPair('#e8e8e8', '#909090', 'the light grey label on the grey action button (2.6:1)'),
  contrastPair(
    '#ffffff',
    '#0bb35d',
    "white on the light green: the terms button, the picker bar, the information screen's active tab (2.8:1)",
  ),
  contrastPair(
    '#e8e8e8',
    '#0bb35d',
    "the light grey on the light green: the information screen's inactive tab title (2.2:1)",
  ),
];

const isException = (rule: string, node: AxeNode) =>
  EXCEPTIONS.some((exception) => exception.rule === rule && exception.matches(node));

/** Every violation axe finds on the page (the login page in its frame is the association's, not ours). */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
    ).axe;
    const result = (await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    })) as { violations: unknown };
    return result.violations as never;
  });
}

/** The serious and critical findings less the exceptions; empty when the screen passes. */
export function blockingViolations(violations: AxeViolation[]): AxeViolation[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isException(violation.id, node)),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/** The colour pairs under the contrast minimum, "text on ground ratio", each once. */
export function contrastPairs(violations: AxeViolation[]): string {
  const pairs = new Set<string>();
  for (const node of violations.find((violation) => violation.id === 'color-contrast')?.nodes ?? []) {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data;
    if (data?.fgColor) pairs.add(`${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`);
  }
  return [...pairs].join(', ');
}

/** "rule (impact): nodes" per violation, for the test's output and its failure message. */
export function describeViolations(violations: AxeViolation[]): string {
  if (violations.length === 0) return 'none';
  return violations
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.length}`)
    .join(', ');
}

export function describeNodes(violations: AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `  ${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join('\n'),
    )
    .join('\n');
}
