import { PrizePage } from './PrizePage';

/** The `Vex` route of the Menu stack. */
export function PrizeScreen() {
  return <PrizePage />;
}
