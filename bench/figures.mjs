/* global document, requestAnimationFrame */
import { loadavg } from 'node:os';

// One line per figure, the same for every bench:
// `<figure>: <value> (goal <goal>) PASS|FAIL [load <1-minute load average>]`.
const line =
  /^(?<name>[^:\n]+?): (?<value>.+?) \(goal (?<goal>[^)]+)\) (?<verdict>PASS|FAIL) \[load (?<load>[\d.]+)\]\s*$/;

/** The machine's load average over the last minute, as printed beside each figure. */
export function loadAverage() {
  return loadavg()[0].toFixed(2);
}

/**
 * Prints a figure with the machine's load average now (and its note on the next line) and returns it.
 * `kind`: "size" and "startup" goals fail `npm run bench`; other timings are printed only.
 */
export function figure({ name, value, goal, pass, kind = 'timing', note }) {
  const result = { name, value, goal, verdict: pass ? 'PASS' : 'FAIL', kind, note, load: loadAverage() };
  console.log(`${name}: ${value} (goal ${goal}) ${result.verdict} [load ${result.load}]`);
  if (note) console.log(`  ${note}`);
  return result;
}

/** A figure's line with the load average now, for a bench that prints its lines together later. */
export function figureLine({ name, value, goal, pass }) {
  return `${name}: ${value} (goal ${goal}) ${pass ? 'PASS' : 'FAIL'} [load ${loadAverage()}]`;
}

/** The output's lines, trimmed, without the test runner's colour codes. */
function plainLines(output) {
  // eslint-disable-next-line no-control-regex -- colour codes of the test runner's output
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split('\n').map((text) => text.trim());
}

/** The figures in a bench's output; a figure named "... size ..." is a size, anything else a timing. */
export function parseFigures(output) {
  const figures = [];
  for (const text of plainLines(output)) {
    const match = line.exec(text);
    if (!match?.groups) continue;
    const { name, value, goal, verdict, load } = match.groups;
    figures.push({ name, value, goal, verdict, load, kind: /\bsize\b/i.test(name) ? 'size' : 'timing' });
  }
  return figures;
}

/** The lines of `output` that give a goal and a verdict but not in a figure's line: the table would miss them. */
export function strayFigureLines(output) {
  return plainLines(output).filter(
    (text) => /\bgoal\b/.test(text) && /\b(PASS|FAIL|pass|fail)\b/.test(text) && !line.test(text),
  );
}

/** The summary table of every figure. */
export function summaryTable(figures) {
  const rows = [
    ['figure', 'value', 'goal', 'verdict', 'load'],
    ...figures.map((f) => [f.name, f.value, f.goal, f.verdict, f.load ?? '']),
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
