// AppToast.show in one frame: 1,000 distinct toasts (at most three stay shown), then 10,000,
// to show that a call costs the same however many came before it.
import { AppToast } from '../src/ui/widgets/app_toast';
import { MessageToasts, ToastOverlay } from '../src/ui/widgets/toast_state';

const context = { overlay: new ToastOverlay(), texts: null };

function run(calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) AppToast.show(context, `toast ${i}`, { kind: 'info' });
  const ms = performance.now() - start;
  const shown = MessageToasts.holder.items.length;
  if (shown > 3) throw new Error(`${shown} toasts shown`);
  const perCallUs = (ms * 1000) / calls;
  console.log(
    `${calls} AppToast.show calls: ${ms.toFixed(1)} ms, ${perCallUs.toFixed(2)} µs per call, ${shown} shown`,
  );
  return perCallUs;
}

run(1000); // warm-up
const base = run(1000);
const many = run(10_000);
console.log(`ratio per-call time 10,000 / 1,000 calls: ${(many / base).toFixed(2)}`);
