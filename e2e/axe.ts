// Checks what is on screen with axe-core and fails on any critical or serious violation.
//
//   await expectNoSeriousViolations(page, 'site home, drawer open');
//   await expectNoSeriousViolations(page, 'sign-in, message shown', { exceptions: [messageBarContrast] });
//   await expectNoSeriousViolations(page, 'dark start page', { rules: ['color-contrast'] });
//
// - `state` names the page and state in the failure message and in the line printed for each check.
// - `exceptions` each waive one rule on the elements matching a CSS selector (the element or an
//   ancestor matches), with the reason a reader needs; a violation is waived only when its rule and
//   its element both match.
// - `rules` runs only the rules named (by axe rule id); all rules run by default.
// It returns the counts per impact, waived violations left out.
//
// axe.min.js is injected with playwright's addScriptTag: @axe-core/playwright asks for a newer Node
// than this project runs on.
import assert from 'node:assert/strict';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

type AxeException = { selector: string; rule: string; reason: string };

export type AxeOptions = { exceptions?: readonly AxeException[]; rules?: readonly string[] };

export type AxeCounts = Record<NonNullable<ImpactValue>, number> & { waived: number };

type Violation = { rule: string; impact: ImpactValue; help: string; html: string; waived: boolean };

const axePath = require.resolve('axe-core/axe.min.js');

export async function expectNoSeriousViolations(
  page: Page,
  state: string,
  options: AxeOptions = {},
): Promise<AxeCounts> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(
    async ({ exceptions, rules }) => {
      const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<AxeResults> } })
        .axe;
      const results = await axe.run(
        document,
        rules ? { runOnly: { type: 'rule', values: rules } } : {},
      );
      return results.violations.flatMap((violation) =>
        violation.nodes.map((node) => {
          const element = document.querySelector(String(node.target[0]));
          const waived = exceptions.some(
            (exception) =>
              exception.rule === violation.id && !!element?.closest(exception.selector),
          );
          return {
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? null,
            help: violation.help,
            html: node.html,
            waived,
          };
        }),
      );
    },
    { exceptions: [...(options.exceptions ?? [])], rules: options.rules && [...options.rules] },
  );
  const counts = countByImpact(violations);
  console.log(
    `axe ${state}: ${counts.critical} critical, ${counts.serious} serious, ` +
      `${counts.moderate} moderate, ${counts.minor} minor, ${counts.waived} waived`,
  );
  const serious = violations.filter(
    (violation) =>
      !violation.waived && (violation.impact === 'critical' || violation.impact === 'serious'),
  );
  assert.deepEqual(
    serious.map((violation) => `${violation.rule} (${violation.help}): ${violation.html}`),
    [],
    `axe found critical or serious violations on ${state}`,
  );
  return counts;
}

function countByImpact(violations: readonly Violation[]): AxeCounts {
  const counts: AxeCounts = { critical: 0, serious: 0, moderate: 0, minor: 0, waived: 0 };
  for (const violation of violations) {
    if (violation.waived) counts.waived += 1;
    else if (violation.impact) counts[violation.impact] += 1;
  }
  return counts;
}
