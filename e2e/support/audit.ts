import { AssertionError } from 'node:assert';
import { readFileSync } from 'fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface KeptContrastPair {
  /** Text colour and background colour as the audit reports them (lower-case #rrggbb). */
  foreground: string;
  background: string;
  /** The element (a CSS selector) whose text alone may show the pair: the place the look fixes. */
  within: string;
  /** Where the app's look names both colours, so the audit lets them stand. */
  where: string;
}

/**
 * The only colour pairs the audit lets stand below the contrast it asks for: those whose text
 * colour and background colour are both part of the app's fixed look, and only in the place that
 * look gives them. The same pair anywhere else fails, as does every other low contrast; where the
 * look names only a hue, the text takes a shade that reads (theme/textColors).
 */
export const KEPT_CONTRAST_PAIRS: readonly KeptContrastPair[] = [
  {
    foreground: '#ffffff',
    background: '#f59f32',
    within: '[data-testid="raised-button-title"]',
    where:
      "the orange raised button (the sign-in card, the profile forms' Submit): white on rgb(245, 159, 50)",
  },
  {
    foreground: '#ffffff',
    background: '#4caaf5',
    within: '[data-testid="side-menu-name"]',
    where: "the side menu: the member's name in white on the blue band #4caaf5",
  },
  {
    foreground: '#ff4040',
    background: '#ffffff',
    within: '[data-testid="event-date"]',
    where: 'a wall event card: the date line in red #ff4040 on the white card',
  },
  {
    foreground: '#2289dc',
    background: '#ffffff',
    within: '[data-testid="answer-pill"]',
    where: "a wall event card: the answer pill's text in blue #2289dc on white",
  },
  {
    foreground: '#2089dc',
    background: '#ffffff',
    within: '[data-testid="notification-date"]',
    where: 'a row of the notification list: the date in blue #2089dc on an opened, white card',
  },
  {
    foreground: '#2089dc',
    background: '#eeeeee',
    within: '[data-testid="notification-date"]',
    where: 'a row of the notification list: the date in blue #2089dc on a grey #eee card not yet opened',
  },
  {
    foreground: '#2089dc',
    background: '#eeeeee',
    within: '[data-testid="letter-index"]',
    where: "the member lists' letter index: each letter in blue #2089dc in a grey #eee box",
  },
  // axe-core leaves the header's title for review rather than measuring it (it takes the title's
  // ground for overlapped); when it measures it, this is the pair it finds.
  {
    foreground: '#ffffff',
    background: '#2089dc',
    within: '[data-testid="screen-header"]',
    where: "a screen's header: the title in white on the blue bar #2089dc",
  },
  // The "Read more" link of a long comment has its colour, in the comment's grey box; no grey
  // gives it the contrast asked for.
  {
    foreground: '#006bff',
    background: '#eeeeee',
    within: '[data-testid="comment-row"]',
    where: 'a long comment: the link "Read more" in #006BFF in the grey box of the comment',
  },
  // The answer labels of an event's detail screen come in these two colours, on the screen's grey;
  // no light ground gives either of them the contrast asked for, so they stand as given.
  {
    foreground: '#2289dc',
    background: '#eeeeee',
    within: '[data-testid="answer-buttons"]',
    where: 'the answer labels of an event: the answers not given, in blue #2289dc',
  },
  {
    foreground: '#ff8000',
    background: '#eeeeee',
    within: '[data-testid="answer-buttons"]',
    where: "the answer labels of an event: the member's own answer, in orange #FF8000",
  },
];

/** What the audit fails on: every critical or serious finding, and content outside the landmarks. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
const ALWAYS_FAILING_RULES = new Set(['region']);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  foreground?: string;
  background?: string;
  summary: string;
  /** A contrast finding on a kept pair, in the place where it stands. */
  kept: boolean;
}

/**
 * Audits the page as it stands with axe-core and fails, naming each finding, on anything critical
 * or serious (other than a kept colour pair in its own place) and on content outside the header,
 * content and footer landmarks. Call it once the screen is shown and settled:
 *
 *   await expectAccessible(page, 'the wall');
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Text in a font still on its way is measured in its fallback; wait for the theme's fonts, and
  // for a dialog that fades in, which is no dialog yet until it has.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // A modal layer takes its dialog role once it has been shown and is the top one; a layer still
  // opening has none for a moment. One that stays without it is the audit's to report.
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[aria-modal="true"]')).every(
          (layer) => layer.hasAttribute('role') || layer.closest('[aria-hidden="true"]') !== null,
        ),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const found: Finding[] = await page.evaluate(async (keptPairs) => {
    type Node = {
      target: unknown[];
      html: string;
      failureSummary?: string;
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
    };
    type Result = { id: string; impact: string | null; help: string; nodes: Node[] };
    const axe = (
      window as unknown as { axe: { run(c: Document, o: object): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.flatMap((result) =>
      result.nodes.map((node) => {
        const colours = node.any.find((check) => check.data?.fgColor)?.data;
        const element = typeof node.target[0] === 'string' ? document.querySelector(node.target[0]) : null;
        const kept =
          result.id === 'color-contrast' &&
          keptPairs.some(
            (pair) =>
              pair.foreground === colours?.fgColor &&
              pair.background === colours?.bgColor &&
              element?.closest(pair.within) != null,
          );
        return {
          rule: result.id,
          impact: result.impact ?? 'minor',
          help: result.help,
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 200),
          foreground: colours?.fgColor,
          background: colours?.bgColor,
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
          kept,
        };
      }),
    );
  }, KEPT_CONTRAST_PAIRS);
  const failing = found.filter(
    (f) => (FAILING_IMPACTS.has(f.impact) || ALWAYS_FAILING_RULES.has(f.rule)) && !f.kept,
  );
  if (failing.length === 0) return;
  const lines = failing.map((f) => {
    const colours = f.foreground ? ` (${f.foreground} on ${f.background})` : '';
    return `- ${f.rule} (${f.impact})${colours}: ${f.help}\n    at ${f.target}\n    ${f.html}\n    ${f.summary}`;
  });
  throw new AssertionError({
    message: `${failing.length} accessibility finding(s) on ${screen}:\n${lines.join('\n')}`,
  });
}
