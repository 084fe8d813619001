// The accessibility scan: axe-core run in the page, its serious and critical findings returned.
import path from 'node:path';

import type { Page } from 'playwright-core';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Rules left out of the scan, each with the reason: colours and sizes the app's design fixes.
 * Everything else that axe rates serious or critical fails the test.
 */
export const ACCEPTED_RULES: Record<string, string> = {
  'color-contrast': 'brand colours of the design (blue on white, white on status colours)',
};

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
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
  })()`)) as { id: string; impact: string; targets: string[] }[];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ screen, rule: v.id, impact: v.impact, targets: v.targets }));
}
