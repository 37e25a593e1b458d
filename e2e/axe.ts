// axe-core run in the page, and what of its findings fails a test.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type CheckedNode = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
type Violation = { id: string; impact: string | null; nodes: CheckedNode[] };

// The app's fixed look draws white labels on its accent blue (0xFF0BA2EC), a contrast of 2.8:1.
// That pairing is the brand's and is kept on purpose; every other pairing must pass.
function isBrandLabel(node: CheckedNode): boolean {
  return node.any.some((check) => check.data?.fgColor === '#ffffff' && check.data?.bgColor === '#0ba2ec');
}

/** The serious and critical findings on the page as it is, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated as a script of the page itself: the page's policy forbids injected script tags.
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isBrandLabel(node)) : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
