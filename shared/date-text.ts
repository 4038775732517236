// The calendar date's shape without the schemas, for code that reads a reply before its contract.

/** Calendar date as "YYYY-MM-DD"; only the shape. */
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
