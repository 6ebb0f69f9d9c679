/*
 * Turns the figures of a benchmark run into one Markdown text. formatResults hands each part of
 * the results to a section builder that returns an array of lines, and joins them all at the end.
 * Figures that may be missing travel as Measured values and pass through isMeasured before any
 * arithmetic, so a failed measurement prints its reason in place of a number and the rest of the
 * report still appears. Repeated loads are summed up by their median, and the ratios that have a
 * target get a verdict beside them.
 */
import { resourceKinds } from './browser';
import type { BytesByKind, ScrollFigures, StartupPhases, StartupTimes } from './browser';
import type { WebScripts } from './build';

/** A figure, or the reason it could not be taken ("not measured: ..."). */
export type Measured<T> = T | { notMeasured: string };

export const notMeasured = (why: string): { notMeasured: string } => ({ notMeasured: why });

/**
 * Tells the two cases apart by the notMeasured key alone, so numbers, arrays and null all count as
 * measured. A figure type with a key of that name would be taken for a failure.
 */
const isMeasured = <T>(value: Measured<T>): value is T =>
  typeof value !== 'object' || value === null || !('notMeasured' in value);

export type Start = 'cold' | 'warm';

export type Speed = { name: string; cpuRate: number };

/** What one timed load gives. */
export type LoadFigures = StartupTimes & { phases?: StartupPhases; bytes?: BytesByKind };

/** Times of the loads of one kind: to the page's own mark, and to its watched text being visible. */
export type Series = { mark: Measured<number[]>; visible: Measured<number[]> };

/**
 * One start kind at one CPU speed, with app and blank side by side so that their ratio compares
 * like with like. The byte lists hold one entry per load and may be empty, which prints as a dash.
 */
export type StartupRow = {
  start: Start;
  speed: string;
  app: Series;
  blank: Series;
  bytes: { app: BytesByKind[]; blank: BytesByKind[] };
};

export type Results = {
  date: string;
  chromium: string;
  startup: {
    runs: number;
    rows: StartupRow[];
    /** Of the cold loads at normal speed. */
    phases: { app: StartupPhases[]; blank: StartupPhases[] };
  };
  /**
   * Signed out has one list of paths for each load, so the loads can be compared; signed in has
   * the paths of a single load.
   */
  requests: { signedOut: Measured<string[][]>; signedIn: Measured<string[]> };
  bundles: { app: WebScripts; blank: WebScripts; android: Measured<number>; ios: Measured<number> };
  lists: { list: string; records: number; figures: Measured<ScrollFigures> }[];
};

/**
 * Sorts a copy, so the caller's order is kept. An even count takes the mean of the middle two: 4,
 * 1, 3, 2 gives 2.5. An empty list gives NaN, so callers that may have no loads check the length
 * first.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const count = (value: number) => value.toLocaleString('en-US');
const why = (value: { notMeasured: string }) => `not measured: ${value.notMeasured}`;
/**
 * Callers compare the unrounded figure, so a ratio of 2.504 prints as 2.50× and still misses a
 * target of 2.5.
 */
const verdict = (met: boolean) => (met ? 'met' : '**not met**');

/**
 * The head sets the number of columns, so each row needs as many cells, with empty strings as
 * fillers. Cells go in as they are and must hold no bar or line break.
 */
const table = (head: string[], rows: string[][]) => [
  `| ${head.join(' | ')} |`,
  `|${head.map(() => '---').join('|')}|`,
  ...rows.map((row) => `| ${row.join(' | ')} |`),
];

// The first highlight's title visible is the figure the targets hold; 1.3× stays the goal.
const visibleTargets: Record<Start, number> = { cold: 2.5, warm: 1.5 };
const GOAL = 1.3;
const BYTES_TARGET = 1024 * 1024;

const spread = (values: number[]) =>
  `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;

const timesCell = (values: Measured<number[]>) => (isMeasured(values) ? spread(values) : why(values));

/**
 * Divides the medians, not load by load, so the two series may differ in length. If either side
 * was not measured there is no ratio: undefined becomes a dash, and no verdict is given.
 */
const ratioOf = (app: Measured<number[]>, blank: Measured<number[]>) =>
  isMeasured(app) && isMeasured(blank) ? median(app) / median(blank) : undefined;

function startupSection({ runs, rows, phases }: Results['startup']): string[] {
  const lines = [
    `## Start-up: ${runs} rounds of a cold start and a warm start (the same context again), app and blank alternating`,
    '',
    'Medians, with the spread (min–max) of the loads. The app is timed to its own mark and to the first ' +
      "highlight's title being visible, found on screen by its text; the blank app to its first render " +
      'and to its one text being visible.',
    '',
    ...table(
      [
        'start',
        'CPU',
        "app, 'home-interactive'",
        'app, first highlight title visible',
        "blank, 'blank-first-render'",
        'blank, its text visible',
        'app ÷ blank, mark',
        'app ÷ blank, title visible',
        'target (title visible)',
      ],
      rows.map((row) => {
        const markRatio = ratioOf(row.app.mark, row.blank.mark);
        // Only this ratio is held against the target and the goal; the one for the marks is shown
        // without a verdict. With medians of 2400 ms and 1000 ms a cold start gives 2.40×, which
        // meets 2.5 but not the goal of 1.3.
        const visibleRatio = ratioOf(row.app.visible, row.blank.visible);
        const target = visibleTargets[row.start];
        return [
          row.start,
          row.speed,
          timesCell(row.app.mark),
          timesCell(row.app.visible),
          timesCell(row.blank.mark),
          timesCell(row.blank.visible),
          markRatio === undefined ? '–' : times(markRatio),
          visibleRatio === undefined ? '–' : `**${times(visibleRatio)}**`,
          visibleRatio === undefined
            ? `≤ ${times(target)}`
            : `≤ ${times(target)}: ${verdict(visibleRatio <= target)}; goal ≤ ${times(GOAL)}: ${verdict(visibleRatio <= GOAL)}`,
        ];
      }),
    ),
  ];
  // The byte table covers only the speed of the first row, so the order of the rows decides which
  // one is shown. Without this filter the column heads would repeat, as they name the start but
  // not the speed.
  lines.push('', ...bytesTable(rows.filter((row) => row.speed === rows[0]?.speed)));
  if (phases.app.length || phases.blank.length) lines.push('', ...phaseTable(phases));
  return lines;
}

function bytesTable(rows: StartupRow[]): string[] {
  const total = (bytes: BytesByKind) => resourceKinds.reduce((sum, kind) => sum + bytes[kind], 0);
  // Each cell is a median of its own, so the kinds need not add up to the last row. Three loads
  // with scripts 1, 5, 9 and fonts 9, 1, 2 have medians 5 and 2, while their totals 10, 6, 11 have
  // the median 10.
  const cell = (loads: BytesByKind[], pick: (bytes: BytesByKind) => number) =>
    loads.length ? kb(median(loads.map(pick))) : '–';
  const columns = rows.flatMap((row) => [
    { head: `app, ${row.start}`, loads: row.bytes.app },
    { head: `blank, ${row.start}`, loads: row.bytes.blank },
  ]);
  // The size target is judged on the app's cold loads alone; without any, the closing line is left
  // out.
  const cold = rows.find((row) => row.start === 'cold')?.bytes.app ?? [];
  const coldTotal = cold.length ? median(cold.map(total)) : undefined;
  return [
    'Bytes fetched before the mark, on the wire (what the cache answers costs none), by kind:',
    '',
    ...table(
      ['', ...columns.map((column) => column.head)],
      [
        ...resourceKinds.map((kind) => [
          kind,
          ...columns.map((column) => cell(column.loads, (b) => b[kind])),
        ]),
        ['**all**', ...columns.map((column) => `**${cell(column.loads, total)}**`)],
      ],
    ),
    ...(coldTotal === undefined
      ? []
      : ['', `App, cold: ${mb(coldTotal)} (target ≤ 1 MB: ${verdict(coldTotal <= BYTES_TARGET)})`]),
  ];
}

type PhaseRow = {
  name: string;
  pick: (phases: StartupPhases) => number | null;
  show: (value: number) => string;
};

/**
 * The table prints these rows in this order. A pick that gives null means the load had no such
 * event, which is not the same as a time of 0.
 */
const phaseRows: PhaseRow[] = [
  { name: 'scripts downloaded', pick: (p) => p.scriptsLoaded, show: ms },
  { name: 'scripts run (DOMContentLoaded)', pick: (p) => p.scriptsRun, show: ms },
  { name: 'fonts arrived', pick: (p) => p.fontsLoaded, show: ms },
  {
    name: "the app's own pictures asked before the server, arrived",
    pick: (p) => p.picturesLoaded,
    show: ms,
  },
  { name: 'longest task before the mark', pick: (p) => p.longestTask, show: ms },
  { name: 'first request to the Content server', pick: (p) => p.serverFirstAsked, show: ms },
  { name: 'last Content server reply before the mark', pick: (p) => p.serverLastReplied, show: ms },
  { name: 'files fetched before the mark', pick: (p) => p.files, show: count },
];

function phaseTable(phases: Results['startup']['phases']): string[] {
  const cell = (loads: StartupPhases[], row: PhaseRow) => {
    // Loads without the event are dropped rather than counted as 0, which would pull the median
    // down. The figure therefore covers only the loads that had it, and a dash means none did.
    const values = loads.map(row.pick).filter((value): value is number => value !== null);
    return values.length ? row.show(median(values)) : '–';
  };
  return [
    'Where the time goes (medians of the cold loads at normal speed, times from navigation):',
    '',
    ...table(
      ['', 'app', 'blank'],
      phaseRows.map((row) => [row.name, cell(phases.app, row), cell(phases.blank, row)]),
    ),
  ];
}

function requestList(paths: string[]): string[] {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  // Counts the paths asked more than once, not the extra requests: /a three times and /b once
  // gives 4 requests, 2 paths, 1 repeated.
  const repeated = [...counts.values()].filter((n) => n > 1).length;
  if (paths.length === 0) return ['No requests.'];
  return [
    ...table(
      ['path', 'times'],
      [...counts].map(([path, n]) => [`\`${path}\``, n > 1 ? `**${n}**` : String(n)]),
    ),
    '',
    `${paths.length} requests, ${counts.size} paths, ${repeated} repeated (target: none repeated)`,
  ];
}

function requestSection({ signedOut, signedIn }: Results['requests']): string[] {
  const lines = [
    '## Requests at start-up, from the server log',
    '',
    '### Signed out (the first timed load)',
    '',
  ];
  if (isMeasured(signedOut)) {
    const [first = []] = signedOut;
    // Sorting makes the order of the requests irrelevant, since parallel ones may reach the server
    // in any order. Repeats stay in the key, so a load that asks a path twice differs from one
    // that asks it once.
    const key = (paths: string[]) => [...paths].sort().join('\n');
    const differing = signedOut.filter((paths) => key(paths) !== key(first)).length;
    lines.push(...requestList(first));
    lines.push(
      differing
        ? `${differing} of ${signedOut.length} loads asked otherwise.`
        : `All ${signedOut.length} loads asked the same.`,
    );
  } else lines.push(why(signedOut));
  lines.push('', '### With a member stored', '');
  lines.push(...(isMeasured(signedIn) ? requestList(signedIn) : [why(signedIn)]));
  return lines;
}

function bundleSection({ app, blank, android, ios }: Results['bundles']): string[] {
  // Only the entry scripts have a target, as they are what a visitor waits for; the ratio over
  // every file is printed for information.
  const entryRatio = app.entry.gzip / blank.entry.gzip;
  const allRatio = app.all.gzip / blank.all.gzip;
  return [
    '## Bundles',
    '',
    ...table(
      ['', 'app', 'blank', 'app ÷ blank', 'target'],
      [
        [
          'web JS loaded at start, gzip',
          kb(app.entry.gzip),
          kb(blank.entry.gzip),
          times(entryRatio),
          `≤ 3×: ${verdict(entryRatio <= 3)}`,
        ],
        [
          `web JS, every file (app ${app.files}, blank ${blank.files}), gzip`,
          kb(app.all.gzip),
          kb(blank.all.gzip),
          times(allRatio),
          '',
        ],
        [
          'web JS, every file, raw',
          kb(app.all.raw),
          kb(blank.all.raw),
          times(app.all.raw / blank.all.raw),
          '',
        ],
        ['Android Hermes bytecode', isMeasured(android) ? mb(android) : why(android), '', '', ''],
        ['iOS Hermes bytecode', isMeasured(ios) ? mb(ios) : why(ios), '', '', ''],
      ],
    ),
  ];
}

function listSection(lists: Results['lists']): string[] {
  const rows: string[][] = [];
  // The set keeps the order in which the lists first appear. Within a list the sizes are sorted by
  // record count, and the comparison below relies on this to find the smallest and the largest.
  for (const name of [...new Set(lists.map((entry) => entry.list))]) {
    const sizes = lists.filter((entry) => entry.list === name).sort((a, b) => a.records - b.records);
    for (const { records, figures } of sizes) {
      // A longest task of 0 means the browser reported none: its long-task entries start above 50
      // ms, so shorter work never shows up as a number.
      rows.push(
        isMeasured(figures)
          ? [
              name,
              count(records),
              figures.longestTaskMs === 0
                ? 'none over 50 ms (met)'
                : `${ms(figures.longestTaskMs)} (≤ 50 ms: ${verdict(figures.longestTaskMs <= 50)})`,
              count(figures.maxDomNodes),
              mb(figures.heapBytes),
            ]
          : [name, count(records), why(figures), '', ''],
      );
    }
    const small = sizes[0]?.figures;
    const large = sizes[sizes.length - 1]?.figures;
    // Compares the two ends only, and only if both were measured; a failed end is not replaced by
    // the next size. With 400 nodes at the smallest and 600 at the largest the row shows 1.50×,
    // within the limit of 2, so the check is that nodes and heap do not grow with the list.
    if (sizes.length > 1 && small && large && isMeasured(small) && isMeasured(large)) {
      const nodes = large.maxDomNodes / small.maxDomNodes;
      const heap = large.heapBytes / small.heapBytes;
      rows.push([
        name,
        'largest ÷ smallest',
        '',
        `${times(nodes)} (≤ 2×: ${verdict(nodes <= 2)})`,
        `${times(heap)} (≤ 2×: ${verdict(heap <= 2)})`,
      ]);
    }
  }
  return [
    '## Long lists, scrolled to the end in Chromium',
    '',
    ...table(
      ['list', 'records', 'longest task while scrolling', 'most DOM nodes', 'JS heap at the end, after GC'],
      rows,
    ),
  ];
}

/**
 * The empty strings between sections become the blank lines that Markdown needs to end a table
 * before the next heading, and the last one ends the text with a line break.
 */
export function formatResults(results: Results): string {
  return [
    `# Benchmark, ${results.date}, ${results.chromium}`,
    '',
    ...startupSection(results.startup),
    '',
    ...requestSection(results.requests),
    '',
    ...bundleSection(results.bundles),
    '',
    ...listSection(results.lists),
    '',
  ].join('\n');
}
