// Times a piece of work many times (after 20 runs to warm up) and prints its median and slowest run against
// one frame at 60 Hz. Plain `performance`, so the benchmark bodies run in Node and in a browser alike.
export const FRAME_MS = 1000 / 60;

export interface Timing {
  runs: number;
  print: (line: string) => void;
  // The width of the name column.
  width: number;
}

export function measure(timing: Timing, name: string, work: () => unknown, reset?: () => void): void {
  const times: number[] = [];
  for (let run = 0; run < 20; run += 1) {
    work();
    reset?.();
  }
  for (let run = 0; run < timing.runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
    reset?.();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const worst = times[times.length - 1] ?? 0;
  const verdict = worst < FRAME_MS ? 'within one frame' : 'OVER one frame';
  timing.print(
    `${name.padEnd(timing.width)} median ${median.toFixed(3)} ms, slowest ${worst.toFixed(3)} ms (${verdict})`,
  );
}
