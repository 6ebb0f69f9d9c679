// At most this many pictures are fetched at once, and rounds wait between them, so that a long list
// of missing pictures (a first start after the browser let its caches go) leaves the network to
// the screens' own pictures and replies.
export const PINS_IN_FLIGHT = 4;
export const PIN_ROUND_PAUSE_MS = 3_000;

type Holder = {
  isHeld(uri: string): Promise<boolean>;
  // Fetches one picture into the holding place; a failure leaves it for the next call.
  fetch(uri: string, stillWanted: () => boolean): Promise<void>;
};

// One run at a time over the pictures asked for last: a new call changes what the run goes on
// with, and pictures already held are passed over, so a run stopped by the page closing resumes
// where it stopped at the next start.
export function pinInRounds(holder: Holder): (uris: readonly string[]) => void {
  let wanted: readonly string[] = [];
  let tried = new Set<string>();
  let asked = 0;
  let running = false;

  async function run(seen: { asked: number }): Promise<void> {
    for (;;) {
      seen.asked = asked;
      const round: string[] = [];
      for (const uri of wanted) {
        if (round.length === PINS_IN_FLIGHT) break;
        if (tried.has(uri)) continue;
        tried.add(uri);
        if (!(await holder.isHeld(uri).catch(() => false))) round.push(uri);
      }
      if (round.length === 0) return;
      await Promise.all(
        round.map((uri) => holder.fetch(uri, () => wanted.includes(uri)).catch(() => undefined)),
      );
      await new Promise((resolve) => setTimeout(resolve, PIN_ROUND_PAUSE_MS));
    }
  }

  const start = () => {
    running = true;
    const seen = { asked };
    void run(seen).finally(() => {
      running = false;
      // A call that came as the run was ending.
      if (seen.asked !== asked) start();
    });
  };

  return (uris) => {
    wanted = [...new Set(uris)];
    tried = new Set();
    asked += 1;
    if (!running) start();
  };
}
