import { lazy } from './lazy';

/** The app's random source: uniform whole numbers in [min, maxExclusive). */
export class Rng {
  nextInt(min: number, maxExclusive: number): number {
    return min + Math.floor(Math.random() * (maxExclusive - min));
  }
}

export const _rng = lazy(() => new Rng());
