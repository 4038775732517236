import { useApiQuery, useListQueries } from '@/core/query';
import { Timesheet } from '@/shared/timesheet';

import { monthRange, type Period } from './timesheet-view';

/**
 * The timesheet of one month: loaded when the screen gains focus, whenever the month changes and
 * on pull-to-refresh; the last complete reply stays shown meanwhile, also after a failure.
 */
export function useTimesheet(period: Period) {
  const { from, to } = monthRange(period);
  const query = useApiQuery(['timesheet', from, to], `/reports/timesheet/me?from=${from}&to=${to}`, Timesheet);
  const list = useListQueries([query] as const);
  return { ...list, sheet: list.data?.[0] ?? null, loading: query.isFetching };
}
