/**
 * axe-core in the served build: one run over the page as it stands, the serious and critical
 * findings that remain once the documented exceptions are taken out, and a figure per rule.
 */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * The only findings a screen may keep: the brand's colour pairs, which stay as they are (see the
 * README's accessibility notes). Each entry names the text colour, the ground and why it stays.
 */
export const ACCEPTED_CONTRAST = [
  {
    foreground: '#ffffff',
    background: '#009959',
    reason: 'white on the brand green: header titles and category bars (3.7:1)',
  },
  {
    foreground: '#ffffff',
    background: '#dd68ff',
    reason: "white on the member card's colour: the card's texts (2.8:1)",
  },
  {
    foreground: '#009959',
    background: '#e8e8e8',
    reason: 'the brand green on the light grey screen ground: green texts and links (3.1:1)',
  },
  {
    foreground: '#e8e8e8',
    background: '#909090',
    reason: 'the light grey label on the grey action button (2.6:1)',
  },
  {
    foreground: '#ffffff',
    background: '#0bb35d',
    reason: 'white on the light green of the terms button and the picker bar (2.9:1)',
  },
] as const;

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

function isAcceptedContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  return ACCEPTED_CONTRAST.some(
    (pair) =>
      pair.foreground === data.fgColor!.toLowerCase() && pair.background === data.bgColor!.toLowerCase(),
  );
}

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

/** The serious and critical findings less the accepted contrast pairs; empty when the screen passes. */
export function blockingViolations(violations: AxeViolation[]): AxeViolation[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isAcceptedContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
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
