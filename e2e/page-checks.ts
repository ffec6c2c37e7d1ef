import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo } from '@playwright/test';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The serious and critical accessibility violations on the page (or inside `include`), after
 * entering animations have finished so colours are measured as they end up.
 */
export async function blockingViolations(page: Page, options: { include?: string; bestPractice?: boolean } = {}) {
  await page.waitForTimeout(600);
  let builder = new AxeBuilder({ page }).withTags(options.bestPractice ? [...WCAG_AA, 'best-practice'] : WCAG_AA);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
}

/** Kept beside the run's other output, so each layout can be looked at afterwards. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string, fullPage = false): Promise<void> {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
