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
// It returns the counts per impact, waived violations left out. The waivers below are the colours this app
// keeps on purpose, for the states that show them.
//
// axe.min.js is run in the page by playwright's evaluate (@axe-core/playwright asks for a newer Node than
// this project runs on), which the page's content security policy lets through, as it would not a script
// tag added to the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

type AxeException = { selector: string; rule: string; reason: string };

export type AxeOptions = { exceptions?: readonly AxeException[]; rules?: readonly string[] };

export type AxeCounts = Record<NonNullable<ImpactValue>, number> & { waived: number };

type Violation = { rule: string; impact: ImpactValue; help: string; html: string; waived: boolean };

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export async function expectNoSeriousViolations(
  page: Page,
  state: string,
  options: AxeOptions = {},
): Promise<AxeCounts> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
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

/** The message bar's red and green tell an error from a success; white text on them stays below 4.5:1. */
export const messageBarColours: AxeException = {
  selector: '[data-testid="snack-bar"]',
  rule: 'color-contrast',
  reason: 'the error red 0xFFFF5252 and success green 0xFF4CAF50 are the only mark of the kind',
};

/** The totals chart writes its values in the bars' top colour; its summary reads them out as well. */
export const totalsValueColour: AxeException = {
  selector: '[data-testid^="total-chart-plot-tooltip-"]',
  rule: 'color-contrast',
  reason: "the values share the bars' light cyan-blue 0xFF50E4FF, which ties each to its bar",
};

/** The power tooltip writes each value in its line's colour. */
export const powerTooltipColours: AxeException = {
  selector: '[data-testid="power-chart-plot-tooltip"]',
  rule: 'color-contrast',
  reason: "each value is written in its line's colour, which tells which line it belongs to",
};
