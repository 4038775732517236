import { createContext, useContext, type ReactNode } from 'react';

import type { Arrival } from './arrival';
import { arrival } from './arrival-task';

/** What the profile screen uses of the arrival reminder. */
export type ArrivalControls = Pick<Arrival, 'arrivalSupported' | 'enableArrival' | 'disableArrival' | 'isArrivalEnabled'>;

const ArrivalContext = createContext<ArrivalControls>(arrival);

/** Gives the screens below another arrival reminder than the app's own (tests). */
export function ArrivalProvider({ arrival: controls, children }: { arrival: ArrivalControls; children: ReactNode }) {
  return <ArrivalContext.Provider value={controls}>{children}</ArrivalContext.Provider>;
}

/** The arrival reminder: the app's own unless an `ArrivalProvider` gives another. */
export function useArrival(): ArrivalControls {
  return useContext(ArrivalContext);
}
