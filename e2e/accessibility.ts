/**
 * Accessibility checks of the browser journeys: axe-core's rules run in the page (its source is
 * injected, nothing is downloaded), and a view of the page at Android's largest font scale.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/** The serious and critical findings of axe-core on the page as it is now, as readable lines. */
export async function axeFindings(page: Page): Promise<string[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.impact} ${v.id} (${v.help}) at ${n.target.join(' ')}: ${n.html.slice(0, 160)} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`,
      ),
    );
}

/** Fails with every serious or critical finding of the page named `where`. */
export async function expectNoSeriousAxeFindings(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length > 0) throw new Error(`axe-core on ${where}:\n  ${findings.join('\n  ')}`);
}

const LARGE_TEXT_ID = 'e2e-large-text';

/**
 * Android's largest font scale (200 %), as near as a browser comes: every text grows to twice its
 * size while the boxes drawn in dp keep theirs. Text nested in text grows with its parent only.
 */
export async function setLargeText(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    ({ id, on: enable }) => {
      document.getElementById(id)?.remove();
      if (!enable) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = 'div[dir="auto"], input, textarea { zoom: 2; }';
      document.head.appendChild(style);
    },
    { id: LARGE_TEXT_ID, on },
  );
}
