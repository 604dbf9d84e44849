/*
 * Runs the bundle budget check on a built web directory and fails when its report lists any
 * overrun.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkBundleBudget } from '../bench/bundleBudget';

describe('web build', () => {
  it('keeps its JavaScript within the byte budget', () => {
    const report = checkBundleBudget(process.env.E2E_WEB_DIR ?? 'e2e/.out/web');
    assert.deepEqual(report.overruns, [], 'over budget; `npm run bench` lists the biggest modules');
  });
});
