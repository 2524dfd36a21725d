// Global setup of the test run: gives the workers a folder for the configurations they build,
// and at the end of the run checks every one of them with the real core.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { plainCoreLine } from '../../host/vpn/core_process';
import { missingCores, MISSING_CORES_HINT, requireCore } from '../../host/cores/core_binaries';

/**
 * The URL is resolved from `src/test_support/`, so two steps up give the folder that holds `src`.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const geoAssets = path.join(root, 'assets', 'geo');
const failuresDir = path.join(root, '.cache', 'core-check-failures');

interface Verdict {
  readonly file: string;
  readonly ok: boolean;
  readonly output: string;
}

/**
 * Runs one core on one file and turns each outcome into a verdict. The promise never rejects: a
 * command that cannot be started becomes a failed verdict with the error's message as its output,
 * so one bad start does not cut short the other checks.
 */
function check(
  command: string,
  args: readonly string[],
  file: string,
  cwd: string,
): Promise<Verdict> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, XRAY_LOCATION_ASSET: geoAssets },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.on('error', (error) => resolve({ file, ok: false, output: error.message }));
    // `close` comes after both output streams have ended, unlike `exit`, so the verdict holds the
    // whole output. A core ended by a signal has the code null and counts as failed.
    child.on('close', (code) => resolve({ file, ok: code === 0, output }));
  });
}

/**
 * Runs at most `width` tasks at a time and returns the results in task order, whichever finishes
 * first. With five tasks and a width of 2, the lanes start tasks 0 and 1, and the first lane to
 * finish takes task 2.
 */
async function pooled<T>(tasks: readonly (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < tasks.length) {
      // Nothing is awaited between the test of `next` and this increment, so two lanes cannot take
      // the same task.
      const index = next++;
      results[index] = await tasks[index]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, lane));
  return results;
}

/**
 * A core's folder is made with its first collected configuration, so a folder that cannot be read
 * counts as an empty list.
 */
function listed(dir: string): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => path.join(dir, name));
  } catch {
    // nothing collected for this core
    return [];
  }
}

/** The line of a core's answer that names the fault. */
function complaint(output: string): string {
  // Warning and info lines are dropped first, then the search goes from the most telling pattern
  // to the least: a fatal or failed start, any line that speaks of an error, the first line left,
  // and last a fixed text.
  const lines = output
    .split('\n')
    .map(plainCoreLine)
    .filter((line) => line !== '' && !/\[(Warning|Info)\]/.test(line));
  return (
    lines.find((line) => /^Failed to start|FATAL/.test(line)) ??
    lines.find((line) => /error|failed|invalid/i.test(line)) ??
    lines[0] ??
    'refused without output'
  );
}

/**
 * Refusals of forms that the builders write on purpose: the xray transport "http" ("h2") with
 * `httpSettings`, which this xray release no longer has (it points to XHTTP).
 */
const KNOWN_REFUSALS: readonly RegExp[] = [/The feature HTTP transport .* has been removed/];

/**
 * Returns one text for each refusal, so an empty list means the run passes. Missing cores are a
 * fault only when something was collected: a run that built no configurations passes without them.
 */
export async function checkCollected(dir: string): Promise<string[]> {
  const singbox = listed(path.join(dir, 'sing-box'));
  const xray = listed(path.join(dir, 'xray'));
  if (singbox.length + xray.length === 0) return [];
  if (missingCores().length > 0) return [MISSING_CORES_HINT];
  // The cores run with this scratch folder as their working directory, so files they write by a
  // relative path go away with it.
  const work = mkdtempSync(path.join(os.tmpdir(), 'vh-core-check-'));
  try {
    const singboxBin = requireCore('sing-box');
    const xrayBin = requireCore('xray');
    const tasks = [
      ...singbox.map((file) => () => check(singboxBin, ['check', '-c', file], file, work)),
      ...xray.map((file) => () => check(xrayBin, ['run', '-test', '-c', file], file, work)),
    ];
    const verdicts = await pooled(tasks, Math.max(2, os.availableParallelism()));
    const failed = verdicts.filter((verdict) => !verdict.ok);
    // The known patterns are tried against the single complaint line, not the whole output, so a
    // known phrase elsewhere in the output excuses nothing.
    const refused = failed.filter(
      (verdict) => !KNOWN_REFUSALS.some((known) => known.test(complaint(verdict.output))),
    );
    const known = failed.length - refused.length;
    console.log(
      `core check: ${verdicts.length} configurations, ${known} refused in a known way, ${refused.length} refused`,
    );
    if (refused.length > 0) mkdirSync(failuresDir, { recursive: true });
    return refused.map((verdict) => {
      const core = path.basename(path.dirname(verdict.file));
      // The collected folder is deleted after the check, so a refused file is copied to where it
      // can still be opened. The core's name goes in front because both cores may hold the same
      // file name: `xray/ab12.json` is kept as `xray-ab12.json`.
      const kept = path.join(failuresDir, `${core}-${path.basename(verdict.file)}`);
      cpSync(verdict.file, kept);
      return `${core} refused ${kept}: ${complaint(verdict.output)}`;
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Vitest calls this before the tests and the returned function after them. The folder has to be
 * provided here, since the workers read its path through `inject`.
 */
export default function setup(project: TestProject): () => Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-core-configs-'));
  project.provide('coreCheckDir', dir);
  return async () => {
    try {
      const faults = await checkCollected(dir);
      if (faults.length > 0) {
        // Vitest reports an error thrown here but keeps its exit code: set it ourselves.
        process.exitCode = 1;
        throw new Error(
          `the real cores refused ${faults.length} built configuration(s):\n${faults.join('\n')}`,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}
