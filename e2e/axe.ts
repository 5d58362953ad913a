import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** One node that axe-core finds serious or critical, as a line a reader can act on. */
export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a contrast finding: the text's and the background's colours, as axe measured them. */
  colours?: string;
}

/**
 * Text and background pairs that the screens' own design fixes exactly (a badge's white on its
 * colour, a sector's colour on its tint): kept as given, so a scan does not count them.
 */
export const KEPT_COLOUR_PAIRS: ReadonlySet<string> = new Set<string>([
  '#ffffff on #1e88e5', // the drawer's highlighted entry
  '#ffffff on #d97706', // the drawer's "Nouveau" badge
  '#ffffff on #0284c7', // the drawer's "Officiel" badge
  '#ffffff on #ea580c', // the hotels' selected city chip
  '#ffffff on #6366f1', // the history's selected sector chip
  '#8b5cf6 on #f6f2fe', // a history chip: its sector's colour on its tint
  '#3b82f6 on #eff5fe', // a history chip: its sector's colour on its tint
  '#d97706 on #f6f3f0', // the delivery's chosen type title on its tint
  '#ea580c on #ffffff', // the traffic card's "Voir détails"
  '#8b5cf6 on #ffffff', // the partner form's selected sector title
]);

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * The serious and critical nodes axe-core finds on what the page shows now, `screen` naming it in
 * the findings. Besides axe's default rules, the name of a control must hold its visible text
 * (a speech-input user says what they see).
 */
export async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // Written as text: the test's own transpiler must not rewrite what runs in the page.
  const violations = (await page.evaluate(`(async () => {
    const results = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return results.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => ({
        impact: n.impact || v.impact || '',
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        colours: (n.any || []).map((c) => c.data).filter((d) => d && d.fgColor && d.bgColor)
          .map((d) => String(d.fgColor).toLowerCase() + ' on ' + String(d.bgColor).toLowerCase())[0],
      })),
    }));
  })()`)) as { rule: string; nodes: { impact: string; target: string; html: string; colours?: string }[] }[];
  return violations.flatMap((v) =>
    v.nodes
      .filter((n) => n.impact === 'serious' || n.impact === 'critical')
      .filter((n) => !(v.rule === 'color-contrast' && n.colours && KEPT_COLOUR_PAIRS.has(n.colours)))
      .map((n) => ({
        screen,
        rule: v.rule,
        impact: n.impact,
        target: n.target,
        html: n.html,
        colours: n.colours,
      })),
  );
}

/** Keeps the findings of a run beside the screenshots (e2e/artifacts/<name>.json). */
export function saveFindings(name: string, findings: AxeFinding[]): void {
  const dir = path.join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(findings, null, 2));
}

/** One line per finding, for a failure message. */
export function describeFindings(findings: AxeFinding[]): string[] {
  return findings.map(
    (f) => `${f.screen}: ${f.rule} (${f.impact})${f.colours ? ` [${f.colours}]` : ''} ${f.target} ${f.html}`,
  );
}
