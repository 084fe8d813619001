// The accessibility scan: axe-core run in the page, its serious and critical findings returned.
import { appendFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Rules left out of the scan, each with the reason; none is. Everything that axe rates serious or
 * critical fails the test, colour contrast included.
 */
export const ACCEPTED_RULES: Record<string, string> = {};

const AXE = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

export async function scan(page: Page, screen: string): Promise<Finding[]> {
  // Let the screen settle (fade-ins, lazy code) before reading it.
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'));
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Passed as text: the test's compiled helpers do not exist in the page.
  const rules = JSON.stringify(
    Object.fromEntries(Object.keys(ACCEPTED_RULES).map((r) => [r, { enabled: false }])),
  );
  const violations = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'], rules: ${rules} });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      count: v.nodes.length,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
      nodes: v.nodes.slice(0, 8).map((n) => n.html.slice(0, 300) + ' || ' + (n.failureSummary || '').slice(0, 300)),
    }));
  })()`)) as { id: string; impact: string; count: number; targets: string[]; nodes: string[] }[];
  // AXE_DUMP names a file that collects every finding with its nodes, for fixing them.
  if (process.env.AXE_DUMP) {
    for (const v of violations)
      appendFileSync(
        process.env.AXE_DUMP,
        `\n## ${screen} ${v.id} ${v.impact} (${v.count})\n${v.nodes.join('\n')}\n`,
      );
  }
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ screen, rule: v.id, impact: v.impact, targets: v.targets }));
}
