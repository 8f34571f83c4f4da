import { _money, numberText } from '../../core/format';
import type { GoldSlip } from '../../stores/appData';

/** A settled slip that made a profit of 0 or more. */
export function isGain(settled: boolean, pnl: number | undefined): boolean {
  return settled && (pnl ?? 0) >= 0;
}

/** Profit or loss with a plus on a gain: +$28.80, $-6.75. */
export function pnlText(settled: boolean, pnl: number | undefined): string {
  return (isGain(settled, pnl) ? '+' : '') + _money(pnl ?? 0);
}

/** The result percentage, with a plus only above 0: +2.4%, -0.9%, 0.0%. */
export function returnText(slip: GoldSlip): string {
  const pct = slip.resultPct ?? 0;
  return (pct > 0 ? '+' : '') + numberText(pct) + '%';
}
