/** Brand palette, shared with the web panel. */
export const colors = {
  night: '#0B1220',
  paper: '#F4F6FA',
  mint: '#3EE0B0',
  mintDeep: '#12B886',
  slate: '#56637A',
  mist: '#E9EDF3',
  amber: '#F5B83D',
  coral: '#FF6B5B',
  info: '#5B8CFF',
} as const;
