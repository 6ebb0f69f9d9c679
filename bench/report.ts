import type { ScrollFigures, StartupPhases } from './browser';
import type { WebScripts } from './build';

/** A figure, or the reason it could not be taken ("not measured: ..."). */
export type Measured<T> = T | { notMeasured: string };

export const notMeasured = (why: string): { notMeasured: string } => ({ notMeasured: why });

const isMeasured = <T>(value: Measured<T>): value is T =>
  typeof value !== 'object' || value === null || !('notMeasured' in value);

export type Results = {
  date: string;
  chromium: string;
  startup: {
    runs: number;
    app: Measured<number[]>;
    blank: Measured<number[]>;
    phases: { app: StartupPhases[]; blank: StartupPhases[] };
  };
  requests: { signedOut: Measured<string[][]>; signedIn: Measured<string[]> };
  bundles: { app: WebScripts; blank: WebScripts; android: Measured<number>; ios: Measured<number> };
  lists: { list: string; records: number; figures: Measured<ScrollFigures> }[];
};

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

const table = (head: string[], rows: string[][]) => [
  `| ${head.join(' | ')} |`,
  `|${head.map(() => '---').join('|')}|`,
  ...rows.map((row) => `| ${row.join(' | ')} |`),
];

function startupSection({ runs, app, blank, phases }: Results['startup']): string[] {
  const row = (name: string, values: Measured<number[]>) =>
    isMeasured(values)
      ? [
          name,
          ms(median(values)),
          `${ms(Math.min(...values))} – ${ms(Math.max(...values))}`,
          String(values.length),
        ]
      : [name, why(values), '', ''];
  const lines = [
    `## Start-up: navigation to the mark, ${runs} loads each, app and blank alternating`,
    '',
    ...table(
      ['', 'median', 'spread (min – max)', 'loads'],
      [row("app, 'home-interactive'", app), row("blank, 'blank-first-render'", blank)],
    ),
  ];
  if (isMeasured(app) && isMeasured(blank)) {
    const ratio = median(app) / median(blank);
    lines.push(
      '',
      `Median ratio app ÷ blank: **${times(ratio)}** (target ≤ 1.30×: ${verdict(ratio <= 1.3)})`,
    );
  }
  if (phases.app.length || phases.blank.length) lines.push('', ...phaseTable(phases));
  return lines;
}

type PhaseRow = {
  name: string;
  pick: (phases: StartupPhases) => number | null;
  show: (value: number) => string;
};

const phaseRows: PhaseRow[] = [
  { name: 'scripts downloaded', pick: (p) => p.scriptsLoaded, show: ms },
  { name: 'scripts run (DOMContentLoaded)', pick: (p) => p.scriptsRun, show: ms },
  { name: 'longest task before the mark', pick: (p) => p.longestTask, show: ms },
  { name: 'first request to the Content server', pick: (p) => p.serverFirstAsked, show: ms },
  { name: 'last Content server reply before the mark', pick: (p) => p.serverLastReplied, show: ms },
  { name: 'files fetched before the mark', pick: (p) => p.files, show: count },
  { name: 'bytes from its own host before the mark', pick: (p) => p.ownBytes, show: kb },
];

function phaseTable(phases: Results['startup']['phases']): string[] {
  const cell = (loads: StartupPhases[], row: PhaseRow) => {
    const values = loads.map(row.pick).filter((value): value is number => value !== null);
    return values.length ? row.show(median(values)) : '–';
  };
  return [
    'Where the time goes (medians of the timed loads, times from navigation):',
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
  for (const name of [...new Set(lists.map((entry) => entry.list))]) {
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
