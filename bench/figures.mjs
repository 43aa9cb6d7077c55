/* global document, requestAnimationFrame */
// One line per figure, the same for every bench: `<figure>: <value> (goal <goal>) PASS|FAIL`.
const line = /^(?<name>[^:\n]+?): (?<value>.+?) \(goal (?<goal>[^)]+)\) (?<verdict>PASS|FAIL)\s*$/;

/** Prints a figure (and its note on the next line) and returns it. */
export function figure({ name, value, goal, pass, kind = 'timing', note }) {
  const result = { name, value, goal, verdict: pass ? 'PASS' : 'FAIL', kind, note };
  console.log(`${name}: ${value} (goal ${goal}) ${result.verdict}`);
  if (note) console.log(`  ${note}`);
  return result;
}

/** The figures in a bench's output; a figure named "... size ..." is a size, anything else a timing. */
export function parseFigures(output) {
  const figures = [];
  // eslint-disable-next-line no-control-regex -- colour codes of the test runner's output
  for (const text of output.replace(/\u001b\[[0-9;]*m/g, '').split('\n')) {
    const match = line.exec(text.trim());
    if (!match?.groups) continue;
    const { name, value, goal, verdict } = match.groups;
    figures.push({ name, value, goal, verdict, kind: /\bsize\b/i.test(name) ? 'size' : 'timing' });
  }
  return figures;
}

/** The summary table of every figure. */
export function summaryTable(figures) {
  const rows = [
    ['figure', 'value', 'goal', 'verdict'],
    ...figures.map((f) => [f.name, f.value, f.goal, f.verdict]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => [...row[column]].length)));
  const format = (row) =>
    row.map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length)).join(' | ');
  return [
    format(rows[0]),
    widths.map((width) => '-'.repeat(width)).join('-|-'),
    ...rows.slice(1).map(format),
  ].join('\n');
}

/**
 * Scrolls `selector` by 14 px a frame for 4 s and answers the frame intervals and the distance
 * scrolled.
 */
export function scrollFrames(page, selector) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(selector);
        const intervals = [];
        let last = null;
        const end = performance.now() + 4000;
        const step = (time) => {
          if (last !== null) intervals.push(time - last);
          last = time;
          scroller.scrollTop += 14;
          if (time < end) requestAnimationFrame(step);
          else resolve({ intervals, scrolled: scroller.scrollTop });
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}
