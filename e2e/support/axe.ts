import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { ALLOWED_FINDINGS, type AllowedFinding } from './axeAllowList';

type AxeFinding = {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly target: string;
  readonly html: string;
  /** Allow-list selectors the flagged element lies inside. */
  readonly insideSelectors: readonly string[];
  readonly foreground?: string;
  readonly background?: string;
  readonly ratio?: number;
};

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * `E2E_AXE=report` records the findings, allowed ones included, in e2e/.out/axe-findings.jsonl
 * instead of failing the journey.
 */
const isReportOnly = process.env.E2E_AXE === 'report';
const FINDINGS_FILE = join(__dirname, '..', '.out', 'axe-findings.jsonl');

let axeSource: string | undefined;
function loadAxeSource(): string {
  axeSource ??= readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

function channels(colour: string): readonly number[] | undefined {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match?.[1]) return undefined;
  const hex = match[1];
  return [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

/** axe rounds blended colours; one or two steps per channel are the same colour. */
function isSameColour(left: string | undefined, right: string): boolean {
  const a = left === undefined ? undefined : channels(left);
  const b = channels(right);
  if (!a || !b) return false;
  return a.every((value, index) => Math.abs(value - (b[index] ?? -999)) <= 2);
}

function isAllowed(finding: AxeFinding, allowList: readonly AllowedFinding[]): boolean {
  return allowList.some((entry) => {
    if (entry.rule !== finding.rule) return false;
    if ('selector' in entry) return finding.insideSelectors.includes(entry.selector);
    return (
      isSameColour(finding.foreground, entry.foreground) && isSameColour(finding.background, entry.background)
    );
  });
}

/** Runs axe-core in the page and gives its serious and critical findings, one per flagged element. */
async function findSeriousFindings(page: Page): Promise<AxeFinding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's tools rather than added as a script: the page's policy blocks inline ones.
  if (!hasAxe) await page.evaluate(loadAxeSource());
  const selectors = ALLOWED_FINDINGS.flatMap((entry) => ('selector' in entry ? [entry.selector] : []));

  return page.evaluate(
    async ({ impacts, allowSelectors }) => {
      type AxeApi = { run: (context: Document, options: object) => Promise<AxeResults> };
      const { axe } = window as unknown as { axe: AxeApi };
      const results = await axe.run(document, { resultTypes: ['violations'] });
      return results.violations.flatMap((violation) =>
        violation.nodes
          .filter((node) => impacts.includes(node.impact ?? violation.impact ?? ''))
          .map((node) => {
            const target = String(node.target[0] ?? '');
            const element = target ? document.querySelector(target) : null;
            const data = node.any.find((check) => check.id === 'color-contrast')?.data as
              { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
            return {
              rule: violation.id,
              impact: node.impact ?? violation.impact ?? '',
              help: violation.help,
              target,
              html: node.html.slice(0, 300),
              insideSelectors: allowSelectors.filter((selector) => element?.closest(selector)),
              foreground: data?.fgColor,
              background: data?.bgColor,
              ratio: data?.contrastRatio,
            };
          }),
      );
    },
    { impacts: [...FAILING_IMPACTS], allowSelectors: selectors },
  );
}

function describeFinding(finding: AxeFinding): string {
  const colours =
    finding.foreground !== undefined
      ? ` (${finding.foreground} on ${finding.background ?? '?'}, ${String(finding.ratio)} : 1)`
      : '';
  return `  ${finding.impact} ${finding.rule}${colours}: ${finding.help}\n    at ${finding.target}\n    ${finding.html}`;
}

/**
 * Fails when the page holds a serious or critical finding that the allow-list does not name;
 * `screen` names the frame in the message.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const all = await findSeriousFindings(page);
  const findings = all.filter((finding) => !isAllowed(finding, ALLOWED_FINDINGS));
  if (isReportOnly) {
    // Allowed ones too, marked, so the list shows which allow-list entries the journeys still meet.
    const journey = basename(process.argv[1] ?? 'unknown');
    const lines = all.map((finding) =>
      JSON.stringify({ journey, screen, isAllowed: !findings.includes(finding), ...finding }),
    );
    if (lines.length > 0) {
      mkdirSync(dirname(FINDINGS_FILE), { recursive: true });
      appendFileSync(FINDINGS_FILE, `${lines.join('\n')}\n`);
    }
    return;
  }
  if (findings.length === 0) return;
  throw new Error(
    `axe found ${findings.length} serious or critical problem(s) on "${screen}":\n${findings
      .map(describeFinding)
      .join('\n')}`,
  );
}
