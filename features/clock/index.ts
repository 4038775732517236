// Routes import the feature's screens from their own modules. The start asks for the clock's first
// replies at once, and loads the query that reads them (with its contracts) when it needs it.
export { requestClockFirst, type ClockFirstReplies } from './clock-requests';

/** The clock's query, loaded on demand with the contracts it reads the replies with. */
export const clockDayModule = () => import('./clock-day');
