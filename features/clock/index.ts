// Routes import the feature's screens from their own modules. The start begins the clock's load.
export { clockDayQuery } from './clock-day';
