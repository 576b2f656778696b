// BENCH_LOAD=N: N processes that keep a CPU busy beside the measurement, so the budgets are shown
// on a loaded machine as well as on a quiet one.
import { type ChildProcess, spawn } from 'node:child_process';

export interface BusyLoad {
  processes: number;
  stop(): Promise<void>;
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** The number of busy processes BENCH_LOAD asks for (0 when unset); anything else is refused. */
export function busyProcessesAsked(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0)
    throw new Error(`BENCH_LOAD must be a whole number, not ${value}`);
  return count;
}

export function startBusyLoad(processes: number): BusyLoad {
  const children = Array.from({ length: processes }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  return { processes, stop: async () => void (await Promise.all(children.map(stopped))) };
}
