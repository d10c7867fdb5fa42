/** Stops the run's stand-in and removes a web build that the run exported for itself. */
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';

type RunState = { standIn?: ChildProcess; tempBuild?: string };

export default async function globalTeardown(): Promise<void> {
  const state = (globalThis as { __quorvaneE2e?: RunState }).__quorvaneE2e;
  const child = state?.standIn;
  if (child && child.exitCode === null) {
    let timer: NodeJS.Timeout | undefined;
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // Gives the child up to 5 s to stop by itself before it is killed.
    await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5_000)))]);
    // A timer left pending would keep the process alive for the rest of the 5 s.
    clearTimeout(timer);
    if (child.exitCode === null) child.kill('SIGKILL');
  }
  if (state?.tempBuild) rmSync(state.tempBuild, { recursive: true, force: true });
}
