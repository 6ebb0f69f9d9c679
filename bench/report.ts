/*
 * Turns the figures of a benchmark run into one Markdown report. formatResults hands each part of
 * the results to its section builder; the builders return arrays of lines, made with shared table
 * and unit helpers, and the lines are joined at the very end. A figure that could not be taken
 * travels as an object with its reason, and isMeasured tells the two apart before any arithmetic,
 * so that the reason is printed in the figure's place. Nothing here measures or keeps state.
 */
import { resourceKinds } from './browser';
import type { BytesByKind, ScrollFigures, StartupPhases, StartupTimes } from './browser';
import type { WebScripts } from './build';

/** A figure, or the reason it could not be taken ("not measured: ..."). */
export type Measured<T> = T | { notMeasured: string };

export const notMeasured = (why: string): { notMeasured: string } => ({ notMeasured: why });

/**
 * Numbers and arrays both pass: an array is an object too, but has no notMeasured key. A measured
 * type must therefore not carry a key of that name, or its values would be printed as failures.
 */
const isMeasured = <T>(value: Measured<T>): value is T =>
  typeof value !== 'object' || value === null || !('notMeasured' in value);

export type Start = 'first' | 'warm';

export type Build = 'app' | 'blank' | 'template';

export type Speed = { name: string; cpuRate: number };

/** What one timed load gives. */
export type LoadFigures = StartupTimes & { phases?: StartupPhases; bytes?: BytesByKind };

export type Figure = 'firstPaint' | 'frame' | 'title' | 'interactive';

/** Times of the loads of one build, per figure. */
export type BuildSeries = Record<Figure, Measured<number[]>>;

export type StartupRow = {
  start: Start;
  speed: string;
  app: BuildSeries;
  blank: BuildSeries;
  template: BuildSeries;
  /** The app's. */
  layoutShift: Measured<number[]>;
  /**
   * Loads whose title did not show have no byte count, so a list here can be shorter than the
   * number of rounds.
   */
  bytes: Record<Build, BytesByKind[]>;
};

export type Results = {
  date: string;
  chromium: string;
  startup: {
    runs: number;
    /** The visits each profile made before its counted ones. */
    uncountedVisits: number;
    rows: StartupRow[];
    /** Of the first visits at normal speed. */
    phases: Record<Build, StartupPhases[]>;
  };
  requests: { signedOut: Measured<string[][]>; signedIn: Measured<string[]> };
  bundles: {
    app: WebScripts;
    blank: WebScripts;
    template: WebScripts;
    android: Measured<number>;
    ios: Measured<number>;
  };
  lists: { list: string; records: number; figures: Measured<ScrollFigures> }[];
};

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the default
 * sort compares as text. The values 9, 1, 5 give 5; the values 4, 1, 3, 2 give (2 + 3) / 2 = 2.5.
 * An empty array gives NaN, so bytesTable and phaseTable check the length first and print a dash
 * instead.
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
const verdict = (met: boolean) => (met ? 'met' : '**not met**');

/**
 * Cells go in unescaped, so they must hold no pipe or line break. Rows are not padded either: a
 * caller with fewer values adds '' cells to match the head.
 */
const table = (head: string[], rows: string[][]) => [
  `| ${head.join(' | ')} |`,
  `|${head.map(() => '---').join('|')}|`,
  ...rows.map((row) => `| ${row.join(' | ')} |`),
];

// The first highlight's title visible is the figure the targets hold; 1.3× stays the goal.
const titleTargets: Record<Start, number> = { first: 2.5, warm: 1.5 };
const INTERACTIVE_TARGET = 3;
const GOAL = 1.3;
const SHIFT_TARGET = 0.05;
const BYTES_TARGET = 1024 * 1024;

const startNames: Record<Start, string> = { first: 'first visit', warm: 'warm' };

const figureNames: Record<Figure, string> = {
  firstPaint: 'first paint',
  frame: "Home's frame visible",
  title: "first highlight's title visible",
  interactive: 'interactive',
};

/**
 * The order of the lines within each speed of the start-up table. A new Figure has to be added
 * here by hand: figureNames does not compile without it, but this list does.
 */
const figures: Figure[] = ['firstPaint', 'frame', 'title', 'interactive'];

const spread = (values: number[]) =>
  `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;

const timesCell = (values: Measured<number[]>) => (isMeasured(values) ? spread(values) : why(values));

const medianOf = (values: Measured<number[]>) => (isMeasured(values) ? median(values) : undefined);

/**
 * How many times the blank app's median the app's median is: 900 ms against 600 ms gives 1.5. It
 * is a ratio of medians, not a median of ratios, so it does not pair the loads of one round.
 */
const ratioOf = (app: Measured<number[]>, blank: Measured<number[]>) =>
  isMeasured(app) && isMeasured(blank) ? median(app) / median(blank) : undefined;

/**
 * The app is held to a multiple of the blank app, except for its frame, which must show no later
 * than the template's first text. A warm title at a ratio of 1.4 reads as met for 1.5 and not met
 * for the goal of 1.3. The unrounded ratio is compared, so 2.504 prints as 2.50× and still misses
 * 2.5. Without a ratio the target stands alone, with no verdict.
 */
function targetCell(row: StartupRow, figure: Figure, ratio: number | undefined): string {
  const against = (target: number, goal?: number) =>
    ratio === undefined
      ? `≤ ${times(target)}`
      : `≤ ${times(target)}: ${verdict(ratio <= target)}` +
        (goal === undefined ? '' : `; goal ≤ ${times(goal)}: ${verdict(ratio <= goal)}`);
  switch (figure) {
    case 'frame': {
      const app = medianOf(row.app.frame);
      const template = medianOf(row.template.frame);
      return app === undefined || template === undefined
        ? "≤ the template's first text"
        : `≤ the template's first text: ${verdict(app <= template)}`;
    }
    case 'title':
      return against(titleTargets[row.start], GOAL);
    case 'interactive':
      return row.start === 'first' ? against(INTERACTIVE_TARGET) : '';
    default:
      return '';
  }
}

function startupTable(rows: StartupRow[]): string[] {
  return table(
    ['CPU', 'figure', 'app', 'blank', 'template', 'app ÷ blank', 'target'],
    rows.flatMap((row) =>
      figures.map((figure) => {
        const ratio = ratioOf(row.app[figure], row.blank[figure]);
        return [
          row.speed,
          figureNames[figure],
          timesCell(row.app[figure]),
          timesCell(row.blank[figure]),
          timesCell(row.template[figure]),
          ratio === undefined
            ? '–'
            : figure === 'title' || figure === 'interactive'
              ? `**${times(ratio)}**`
              : times(ratio),
          targetCell(row, figure, ratio),
        ];
      }),
    ),
  );
}

/**
 * The verdict is on the worst load, not the median: shifts of 0.01, 0.02 and 0.06 have a median of
 * 0.02 but miss the 0.05 target. An unmeasured row puts its reason in the median column and leaves
 * the last two empty.
 */
function layoutShiftTable(rows: StartupRow[]): string[] {
  const shift = (value: number) => value.toFixed(3);
  return [
    "The app's layout shift on a first visit: the sum of the page's 'layout-shift' entries without recent " +
      'input, up to the press on the first highlight:',
    '',
    ...table(
      ['CPU', 'median', 'max', `target ≤ ${SHIFT_TARGET} (max)`],
      rows.map((row) =>
        isMeasured(row.layoutShift)
          ? [
              row.speed,
              shift(median(row.layoutShift)),
              shift(Math.max(...row.layoutShift)),
              verdict(Math.max(...row.layoutShift) <= SHIFT_TARGET),
            ]
          : [row.speed, why(row.layoutShift), '', ''],
      ),
    ),
  ];
}

function startupSection({ runs, uncountedVisits, rows, phases }: Results['startup']): string[] {
  const firstRows = rows.filter((row) => row.start === 'first');
  // The visit numbers are worked out from the settings: with 2 uncounted visits and 7 runs the
  // text says that visits 3 to 9 count.
  const lines = [
    `## Start-up: ${runs} rounds of a first visit and a warm start, app, blank app and Expo's tabs template alternating`,
    '',
    'Medians, with the spread (min–max) of the loads, in ms from navigation start. A first visit is a new ' +
      'off-the-record context with an empty cache. A warm start is a browser started on a profile kept on ' +
      `disk (one per build and speed, for the whole run): its first ${uncountedVisits} visits, in the warm-up ` +
      `round, are not counted; visits ${uncountedVisits + 1} to ${uncountedVisits + runs}, one per round, are.`,
    '',
    "- first paint: the page's 'first-contentful-paint' entry.",
    '- frame visible: the first frame in which the text is inside the window, not hidden, not transparent ' +
      'and in loaded fonts: the app\'s highlights heading "สิ่งที่น่าสนใจ", the blank app\'s one text, ' +
      'the template\'s first text ("Tab One").',
    "- title visible: the app's first highlight's title as the server sends it; the blank app's text; the " +
      'template has no highlights, so its first text again.',
    "- interactive: the app's first highlight is pressed (a mouse click at its centre) as soon as its title " +
      'shows; the time is when the request for its content page started. The blank app and the template ' +
      'open no page: their text visible.',
  ];
  for (const start of ['first', 'warm'] as const) {
    lines.push(
      '',
      `### ${startNames[start]}`,
      '',
      ...startupTable(rows.filter((row) => row.start === start)),
    );
  }
  lines.push('', ...layoutShiftTable(firstRows));
  // The byte table takes the speed of the first row and calls it normal speed, so the rows must
  // come in with the normal speed first.
  lines.push('', ...bytesTable(rows.filter((row) => row.speed === rows[0]?.speed)));
  if (Object.values(phases).some((loads) => loads.length)) lines.push('', ...phaseTable(phases));
  return lines;
}

const builds: Build[] = ['app', 'blank', 'template'];

function bytesTable(rows: StartupRow[]): string[] {
  const total = (bytes: BytesByKind) => resourceKinds.reduce((sum, kind) => sum + bytes[kind], 0);
  // The median is taken over each load's picked value, so the 'all' line is the median of the
  // loads' totals and need not equal the sum of the lines above it. Two kinds with loads of 10 and
  // 0, 0 and 10, 0 and 0 have a median of 0 each, but a median total of 10.
  const cell = (loads: BytesByKind[], pick: (bytes: BytesByKind) => number) =>
    loads.length ? kb(median(loads.map(pick))) : '–';
  const columns = rows.flatMap((row) =>
    builds.map((build) => ({ head: `${build}, ${startNames[row.start]}`, loads: row.bytes[build] })),
  );
  const first = rows.find((row) => row.start === 'first')?.bytes.app ?? [];
  const firstTotal = first.length ? median(first.map(total)) : undefined;
  return [
    'Bytes fetched before the title was visible (blank and template: their text), on the wire (what the ' +
      'cache or the service worker answers costs none), by kind, at normal speed:',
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
    ...(firstTotal === undefined
      ? []
      : ['', `App, first visit: ${mb(firstTotal)} (target ≤ 1 MB: ${verdict(firstTotal <= BYTES_TARGET)})`]),
  ];
}

/**
 * pick gives null for a phase that a load did not have; show turns the median of the rest into
 * text, as a time or, for the files row, a plain count.
 */
type PhaseRow = {
  name: string;
  pick: (phases: StartupPhases) => number | null;
  show: (value: number) => string;
};

const phaseRows: PhaseRow[] = [
  { name: 'scripts downloaded', pick: (p) => p.scriptsLoaded, show: ms },
  { name: 'scripts run (DOMContentLoaded)', pick: (p) => p.scriptsRun, show: ms },
  { name: 'fonts arrived', pick: (p) => p.fontsLoaded, show: ms },
  {
    name: "the app's own pictures asked before the server, arrived",
    pick: (p) => p.picturesLoaded,
    show: ms,
  },
  { name: 'longest task before the title showed', pick: (p) => p.longestTask, show: ms },
  { name: 'first request to the Content server', pick: (p) => p.serverFirstAsked, show: ms },
  { name: 'last Content server reply before the title showed', pick: (p) => p.serverLastReplied, show: ms },
  { name: 'files fetched before the title showed', pick: (p) => p.files, show: count },
  { name: 'the press on the first highlight reached the page', pick: (p) => p.pressed, show: ms },
  {
    name: "the page's own mark (app 'home-interactive', blank 'blank-first-render')",
    pick: (p) => p.ownMark,
    show: ms,
  },
];

function phaseTable(phases: Results['startup']['phases']): string[] {
  const cell = (loads: StartupPhases[], row: PhaseRow) => {
    // Nulls are dropped before the median, so a cell may rest on fewer loads than its neighbours:
    // a phase seen in 5 of 7 loads gives the median of those 5.
    const values = loads.map(row.pick).filter((value): value is number => value !== null);
    return values.length ? row.show(median(values)) : '–';
  };
  return [
    'Where the time goes (medians of the first visits at normal speed, times from navigation, up to the ' +
      'title visible; blank and template: their text):',
    '',
    ...table(
      ['', ...builds],
      phaseRows.map((row) => [row.name, ...builds.map((build) => cell(phases[build], row))]),
    ),
  ];
}

function requestList(paths: string[]): string[] {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  // This counts the paths asked more than once, not the extra requests: /a three times and /b once
  // give 4 requests, 2 paths, 1 repeated. The Map keeps the order in which the paths were first
  // asked, and the table follows it.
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
    '### Signed out (loads let run until the network was quiet, nothing pressed)',
    '',
  ];
  if (isMeasured(signedOut)) {
    const [first = []] = signedOut;
    // Sorting a copy makes two loads equal when they asked for the same paths equally often, in
    // whatever order; one extra repeat still makes them differ. Only the first load's list is
    // printed, and the others are summed up as the number that differ from it.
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

function bundleSection({ app, blank, template, android, ios }: Results['bundles']): string[] {
  const entryRatio = app.entry.gzip / blank.entry.gzip;
  const allRatio = app.all.gzip / blank.all.gzip;
  return [
    '## Bundles',
    '',
    ...table(
      ['', 'app', 'blank', 'template', 'app ÷ blank', 'target'],
      [
        [
          'web JS loaded at start, gzip',
          kb(app.entry.gzip),
          kb(blank.entry.gzip),
          kb(template.entry.gzip),
          times(entryRatio),
          `≤ 3×: ${verdict(entryRatio <= 3)}`,
        ],
        [
          `web JS, every file (app ${app.files}, blank ${blank.files}, template ${template.files}), gzip`,
          kb(app.all.gzip),
          kb(blank.all.gzip),
          kb(template.all.gzip),
          times(allRatio),
          '',
        ],
        [
          'web JS, every file, raw',
          kb(app.all.raw),
          kb(blank.all.raw),
          kb(template.all.raw),
          times(app.all.raw / blank.all.raw),
          '',
        ],
        ['Android Hermes bytecode', isMeasured(android) ? mb(android) : why(android), '', '', '', ''],
        ['iOS Hermes bytecode', isMeasured(ios) ? mb(ios) : why(ios), '', '', '', ''],
      ],
    ),
  ];
}

function listSection(lists: Results['lists']): string[] {
  const rows: string[][] = [];
  for (const name of [...new Set(lists.map((entry) => entry.list))]) {
    // filter gives a new array, so the sort leaves the results alone. Ascending order makes the
    // first entry the smallest and the last the largest for the growth row below.
    const sizes = lists.filter((entry) => entry.list === name).sort((a, b) => a.records - b.records);
    for (const { records, figures } of sizes) {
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
    // One size gives nothing to compare, and both ends need figures; sizes between them do not
    // matter. For example, 1,200 nodes at 100 records and 1,800 at 1,000 give 1.50×, within the 2×
    // limit, though the records grew tenfold.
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
 * The '' entries become the blank lines that Markdown needs around headings and tables, and the
 * last one ends the text with a line break.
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
