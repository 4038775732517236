import { useMemo, useRef } from 'react';

export interface SingleFlight {
  /** Starts the action: false, and nothing to do, while the last one has not ended. */
  begin(): boolean;
  /** Ends the action; the next `begin` may start it again. */
  end(): void;
}

/**
 * One action of a screen at a time, such as a form's send with its confirmation: a second press
 * while it is under way does nothing. Held in a ref, not in state, so that two presses that arrive
 * before the screen draws again cannot both start it.
 */
export function useSingleFlight(): SingleFlight {
  const held = useRef(false);
  return useMemo(
    () => ({
      begin: () => {
        if (held.current) return false;
        held.current = true;
        return true;
      },
      end: () => {
        held.current = false;
      },
    }),
    [],
  );
}
