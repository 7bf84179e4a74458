// How much longer than on an idle machine a test's wait may take on this machine as it is now. The
// tests share their machine with other runs and builds: at a load of five times its cores a frame of
// the game takes several times as long. Time-outs are stretched by this, never waits: a passing wait
// ends as soon as what it waits for comes, so a stretch only decides how long a real fault takes to
// report. TEST_PATIENCE sets the stretch outright (1 times out as on an idle machine).
import { availableParallelism, loadavg } from 'node:os';

/** Twice the machine's load over its cores (the last minute's average), and never less than 2. */
export function load_stretch() {
  const fixed = Number(process.env.TEST_PATIENCE);
  if (fixed > 0) return fixed;
  return Math.max(2, (2 * loadavg()[0]) / availableParallelism());
}
