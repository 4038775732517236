// Replies of the service that the app reads for the clock screen, the profile and the badge. The
// stand-in builds them with these types; the app checks them before it shows or stores anything.
import { GeofenceInput } from './geofence';
import { AttendanceSource, ClockResponse, DateText } from './core';
import { z } from './messages';

/** One recorded punch of today, refused ones included. */
export const AttendanceEvent = ClockResponse.extend({ source: AttendanceSource.optional() });
export type AttendanceEvent = z.infer<typeof AttendanceEvent>;

/** GET "/attendance/me": the user's current working day. */
export const AttendanceDay = z.object({
  date: DateText,
  isOpen: z.boolean(),
  openSince: z.string().nullable(),
  /** Minutes worked today up to the moment of the reply. */
  workedMinutes: z.number(),
  events: z.array(AttendanceEvent),
});
export type AttendanceDay = z.infer<typeof AttendanceDay>;

/** GET "/me": the user's own record; the app reads the branch's name, and keeps what else comes. */
export const MeRecord = z.looseObject({
  branch: z.looseObject({ name: z.string() }).nullish(),
});
export type MeRecord = z.infer<typeof MeRecord>;

/** One shift of GET "/shifts/me". */
export const ShiftEntry = z.looseObject({
  date: DateText,
  name: z.string(),
  startAt: z.string(),
  endAt: z.string(),
  color: z.string(),
});
export type ShiftEntry = z.infer<typeof ShiftEntry>;
export const ShiftList = z.array(ShiftEntry);

/** GET "/personnel/me/todo": what waits for the user in the personnel file. */
export const PersonnelTodo = z.object({
  documentRequests: z.number().int().min(0),
  defenses: z.number().int().min(0),
});
export type PersonnelTodo = z.infer<typeof PersonnelTodo>;

/** A pending list of GET "/leave/requests" or "/overtime/requests", as the approvals badge counts it. */
export const DecidableList = z.array(z.looseObject({ canDecide: z.boolean() }));
export type DecidableList = z.infer<typeof DecidableList>;

/** A branch as "/me" (member `branch`) and "/branches" send it, with its fence. */
export const BranchRecord = z.looseObject({
  id: z.string(),
  name: z.string(),
  geofence: GeofenceInput,
  active: z.boolean().optional(),
});
export type BranchRecord = z.infer<typeof BranchRecord>;
export const BranchList = z.array(BranchRecord);
