/**
 * Types for finding the checkout's owner and writing as that user; a null owner means the process
 * keeps its own identity.
 */
export interface CheckoutOwner {
  readonly uid: number;
  readonly gid: number;
}

export function startWrites(dir?: string): string[];
export function checkoutOwner(dir?: string): CheckoutOwner | null;
export function handBack(paths: readonly string[], owner: CheckoutOwner): void;
export function actAsCheckoutOwner(dir?: string): void;
export function runAsOwner(
  owner: CheckoutOwner,
  args: readonly string[],
  env?: NodeJS.ProcessEnv,
): Promise<void>;
