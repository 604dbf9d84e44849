const { readFileSync } = require('node:fs');
const path = require('node:path');

/** The operation names in the order the app's service catalogue lists them. */
function catalogueOrder(rootDir) {
  const source = readFileSync(path.join(rootDir, 'src/services/AuthServices.ts'), 'utf8');
  const table = source.slice(source.indexOf('export const AuthServices = {'));
  return [...table.slice(0, table.indexOf('};')).matchAll(/^\s+(\w+): send\(/gm)].map((match) => match[1]);
}

/**
 * Prints the reliability table once the run is over: one row per service call, in the catalogue's
 * order, one column per fault, each cell passed or failed.
 */
class ReliabilitySummaryReporter {
  constructor(globalConfig) {
    this.order = catalogueOrder(globalConfig.rootDir);
  }

  onRunComplete(_contexts, results) {
    const files = [...results.testResults].sort((a, b) => a.testFilePath.localeCompare(b.testFilePath));
    const faults = [];
    const rows = new Map();
    for (const file of files) {
      for (const cell of file.testResults) {
        const call = cell.ancestorTitles[cell.ancestorTitles.length - 1] ?? '?';
        if (!faults.includes(cell.title)) faults.push(cell.title);
        if (!rows.has(call)) rows.set(call, new Map());
        rows.get(call).set(cell.title, cell.status);
      }
      if (file.testExecError) rows.set(`${file.testFilePath} (did not run)`, new Map());
    }

    const rank = (call) => (this.order.includes(call) ? this.order.indexOf(call) : this.order.length);
    const sortedRows = [...rows].sort(([a], [b]) => rank(a) - rank(b));

    let passed = 0;
    let failed = 0;
    const lines = [`| Call | ${faults.join(' | ')} |`, `| --- |${faults.map(() => ' --- |').join('')}`];
    for (const [call, cells] of sortedRows) {
      const marks = faults.map((fault) => {
        const status = cells.get(fault);
        // A fault tried for some calls only.
        if (status === undefined && cells.size > 0) return '';
        if (status === 'passed') passed += 1;
        else failed += 1;
        return status === 'passed' ? 'passed' : status === 'failed' ? '**failed**' : 'not run';
      });
      lines.push(`| \`${call}\` | ${marks.join(' | ')} |`);
    }
    const total = `${rows.size} calls × ${faults.length} faults (some for a few calls): ${passed} passed, ${failed} failed`;
    process.stdout.write(`\nReliability table\n\n${lines.join('\n')}\n\n${total}\n`);
  }
}

module.exports = ReliabilitySummaryReporter;
