import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * Text and background colours that the brand palette fixes as they are, each pair below 4.5:1:
 * white or the screen grey on the action orange (buttons, the selected tab, the live doubt card),
 * the action orange on the screen grey or white (highlights), and the secondary-label grey on the
 * screen grey or white.
 * The grey secondary label on the light grey fill (the doubt form's hints). The blue and pink of the
 * "Male" and "Female" tiles, each label in its tile's own colour on the white of a card.
 */
export const FIXED_COLOUR_PAIRS = [
  ['#ffffff', '#f54e00'],
  ['#f4f4f4', '#f54e00'],
  ['#f54e00', '#f4f4f4'],
  ['#f54e00', '#ffffff'],
  ['#939393', '#f4f4f4'],
  ['#939393', '#ffffff'],
  ['#939393', '#d9d9d9'],
  ['#26a5fc', '#ffffff'],
  ['#ff356e', '#ffffff'],
] as const;

const COLOURS = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/;

function fixedPair(summary: string): boolean {
  const match = COLOURS.exec(summary);
  return !!match && FIXED_COLOUR_PAIRS.some(([fg, bg]) => fg === match[1] && bg === match[2]);
}

/** Runs the WCAG 2.1 A and AA rules on what the page shows now, giving the critical and serious findings. */
export async function auditScreen(page: Page): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  // A sandboxed frame (a blog post) takes no script; the page is audited on its own, around the frame.
  if (page.frames().length > 1) builder.setLegacyMode();
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const nodes = violation.nodes.filter(
        (node) => violation.id !== 'color-contrast' || !fixedPair(node.failureSummary ?? ''),
      );
      return {
        id: violation.id,
        impact: violation.impact ?? '',
        targets: nodes.map((node) => node.target.join(' ')),
        summary: nodes.map((node) => node.failureSummary ?? '').join(' | '),
      };
    })
    .filter((finding) => finding.targets.length > 0);
}
