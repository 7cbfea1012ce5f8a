// Accessibility checks of what is on screen, with axe-core. Only the app is checked: a web
// page inside a web-view frame belongs to its site, so the frame element is checked (its title,
// for one) and its document is not. The journey fails on every finding of impact "serious" or
// "critical", each listed with its rule, the elements it found and what the rule asks for.
//
//   await expectAccessible(page, 'the dashboard');

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

import { expect } from './offline';

/** The impacts that fail a journey; "minor" and "moderate" findings are left to review. */
export const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

/** One failing finding, as the failure message lists it. */
export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: ImpactValue;
  readonly help: string;
  readonly helpUrl: string;
  /** The CSS selectors of the elements the rule found, a frame's path joined by " >> ". */
  readonly targets: readonly string[];
}

/** The findings of `results` whose impact fails a journey. */
export function failingFindings(results: Pick<AxeResults, 'violations'>): AccessibilityFinding[] {
  return results.violations
    .filter((violation) => violation.impact != null && FAILING_IMPACTS.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact!,
      help: violation.help,
      helpUrl: violation.helpUrl,
      targets: violation.nodes.map((node) => node.target.map((selector) => String(selector)).join(' >> ')),
    }));
}

const describe = (findings: readonly AccessibilityFinding[]) =>
  findings
    .map(({ rule, impact, help, helpUrl, targets }) => `- ${rule} (${impact}): ${help}\n  ${helpUrl}\n  at ${targets.join('\n     ')}`)
    .join('\n');

/** Runs axe over the page as it is, outside the documents of its web-view frames. */
export async function analyzeApp(page: Page): Promise<AxeResults> {
  // Axe is not run inside the frames at all: a page of the app's own origin is framed with its
  // scripts off, where axe's own script would never finish. The frame element itself (its
  // title, for one) is still checked.
  return new AxeBuilder({ page }).setLegacyMode().options({ iframes: false }).analyze();
}

/** Fails, listing the findings, when axe finds a serious or critical problem in what is on screen (`what` names it). */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const findings = failingFindings(await analyzeApp(page));
  expect(findings, `Accessibility problems on ${what}:\n${describe(findings)}`).toEqual([]);
}
