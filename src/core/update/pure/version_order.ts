// The order of release versions: "1.19.0-beta.6+114" is a core of numbers, an optional
// pre-release label and an optional build number. Only the numbers of a pre-release count, a
// fourth core number stands in for a missing build, and a build that one side lacks decides
// nothing.
import { trimText } from '../../../util/text';

/** Trimmed, without one leading "v" or "V"; nothing else changes. */
export function normalizeVersion(version: string): string {
  const trimmed = trimText(version);
  return trimmed.startsWith('v') || trimmed.startsWith('V') ? trimmed.slice(1) : trimmed;
}

function cutAt(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at);
}

function coreOf(version: string): string {
  return cutAt(cutAt(normalizeVersion(version), '+'), '-');
}

function preReleaseOf(version: string): string | null {
  const head = cutAt(trimText(version), '+');
  const dash = head.indexOf('-');
  if (dash < 0) return null;
  const label = head.slice(dash + 1);
  return label === '' ? null : label;
}

/** Whether the version carries a pre-release label ("1.20.0-beta.2"). */
export function hasPreRelease(version: string): boolean {
  return preReleaseOf(version) !== null;
}

const INT64_MAX = 9_223_372_036_854_775_807n;

/** The decimal runs of a text as integers; a run too large to read counts 0. */
function numbersOf(text: string): bigint[] {
  const numbers: bigint[] = [];
  for (const piece of text.split(/[^0-9]+/)) {
    if (piece === '') continue;
    const value = BigInt(piece);
    numbers.push(value > INT64_MAX ? 0n : value);
  }
  return numbers;
}

function buildOf(version: string): bigint | null {
  const text = normalizeVersion(version);
  const plus = text.indexOf('+');
  if (plus < 0) return null;
  const digits = /^[0-9]+/.exec(text.slice(plus + 1));
  if (digits === null) return null;
  const value = BigInt(digits[0]);
  return value > INT64_MAX ? 0n : value;
}

function effectiveBuildOf(version: string): bigint | null {
  const build = buildOf(version);
  if (build !== null) return build;
  const core = numbersOf(coreOf(version));
  return core.length >= 4 ? core[3]! : null;
}

/** The first difference over `length` positions, a missing number counting 0. */
function firstDifference(a: readonly bigint[], b: readonly bigint[], length: number): number {
  for (let i = 0; i < length; i++) {
    const x = a[i] ?? 0n;
    const y = b[i] ?? 0n;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Whether `candidate` is a newer release than `current`. */
export function isNewer(candidate: string, current: string): boolean {
  const core = firstDifference(numbersOf(coreOf(candidate)), numbersOf(coreOf(current)), 3);
  if (core !== 0) return core > 0;
  const candidatePre = preReleaseOf(candidate);
  const currentPre = preReleaseOf(current);
  if (candidatePre === null && currentPre !== null) return true;
  if (candidatePre !== null && currentPre === null) return false;
  if (candidatePre !== null && currentPre !== null) {
    const a = numbersOf(candidatePre);
    const b = numbersOf(currentPre);
    if (a.length > 0 && b.length > 0) {
      const pre = firstDifference(a, b, Math.max(a.length, b.length));
      if (pre !== 0) return pre > 0;
    }
  }
  const candidateBuild = effectiveBuildOf(candidate);
  const currentBuild = effectiveBuildOf(current);
  if (candidateBuild === null || currentBuild === null) return false;
  return candidateBuild > currentBuild;
}

/**
 * Whether `running` is the release `installing` named (read after a restart). Not symmetric:
 * a pre-release label on the installed side only does not make them differ.
 */
export function sameRelease(installing: string, running: string): boolean {
  if (firstDifference(numbersOf(coreOf(installing)), numbersOf(coreOf(running)), 3) !== 0) {
    return false;
  }
  const aPre = preReleaseOf(installing);
  const bPre = preReleaseOf(running);
  if (aPre === null && bPre !== null) return false;
  if (aPre !== null && bPre !== null) {
    const a = numbersOf(aPre);
    const b = numbersOf(bPre);
    if (a.length > 0 && b.length > 0 && firstDifference(a, b, Math.max(a.length, b.length)) !== 0) {
      return false;
    }
  }
  const aBuild = effectiveBuildOf(installing);
  const bBuild = effectiveBuildOf(running);
  return aBuild === null || bBuild === null || aBuild === bBuild;
}

/** The core of a version: without "v", pre-release label and build ("1.20.0"). */
export function versionCore(version: string): string {
  return coreOf(version);
}
