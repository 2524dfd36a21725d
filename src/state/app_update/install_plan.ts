// What an install is about to do or doing: the intent the user gave (a downgrade allowed, a forced
// quit), whether the installer is being launched, and the watchdog that brings the screen back
// when a launched installer never ends this process.
import { clock, type Timer } from '../../util/clock';

export interface InstallIntent {
  readonly allowDowngrade: boolean;
  readonly forceQuit: boolean;
}

export class InstallPlan {
  #intent: InstallIntent | null = null;
  #launching = false;
  #watchdog: Timer | null = null;

  get intent(): InstallIntent | null {
    return this.#intent;
  }

  get launching(): boolean {
    return this.#launching;
  }

  setIntent(intent: InstallIntent | null): void {
    this.#intent = intent;
  }

  setLaunching(launching: boolean): void {
    this.#launching = launching;
  }

  armWatchdog(ms: number, onTimeout: () => void): void {
    this.disarmWatchdog();
    this.#watchdog = clock().timer(ms, onTimeout);
  }

  disarmWatchdog(): void {
    this.#watchdog?.cancel();
    this.#watchdog = null;
  }
}
