/*
 * Declares the arguments for reporting workshifts. Start and end members are kept as two plain
 * groups, so that a start sends one, an end the other, and a shift reported afterwards both. The
 * `Status` text is fixed by the command: "Started" for a start, "Ended" for the other two.
 */
import { s } from '../schema';

/**
 * `as const` keeps the literal texts, from which `s.oneOf` derives its type. Matching is exact:
 * "web" is refused.
 */
export const CHOSEN_TIMES = ['Actual time', 'Planned time', 'Manual time', 'Web', 'Auto'] as const;
export const REPORT_TECHNICS = ['Manual', 'QR-code', 'Web', 'Auto', 'NFC'] as const;

const chosen = s.oneOf(...CHOSEN_TIMES);
const technic = s.oneOf(...REPORT_TECHNICS);
/**
 * Kept as text: the number 59.91 becomes "59.91", and an empty text gives null.
 */
const coordinate = s.nullable(s.text(40));

/** The start of a workshift as the clock reports it; a workshift reported afterwards has it too. */
const startFields = {
  StartTime: s.dateLike(),
  ChosenStartTime: chosen,
  ActualStartTime: s.dateLike(),
  PlannedStart: s.nullable(s.dateLike()),
  PlannedEnd: s.nullable(s.dateLike()),
  Status: s.oneOf('Started'),
  SchemeRowId: s.nullable(s.int()),
  StartComment: s.nullable(s.text(1000)),
  StartTechnic: technic,
  StartKorvelPlaceId: s.nullable(s.int()),
  StartHorizontalCoordinates: coordinate,
  StartVerticalCoordinates: coordinate,
};

/**
 * Holds no `Status`: `createPastRWS` spreads these members last, after its own "Ended" has
 * replaced the "Started" of the start members, and a `Status` here would override that.
 */
const endFields = {
  EndTime: s.dateLike(),
  ChosenEndTime: chosen,
  ActualEndTime: s.dateLike(),
  EndComment: s.nullable(s.text(1000)),
  EndTechnic: technic,
  EndKorvelPlaceId: s.nullable(s.int()),
  EndHorizontalCoordinates: coordinate,
  EndVerticalCoordinates: coordinate,
  Lunch: s.nullable(s.int()),
};

/** Reported workshifts: the day's settings, starts, ends, reports afterwards and corrections. */
export const workshiftArgs = {
  getWorkshiftReporting: s.none(),
  startRWS: s.object(startFields),
  endRWS: s.object({ ReportedWorkShiftId: s.int(), Status: s.oneOf('Ended'), ...endFields }),
  createPastRWS: s.object({ ...startFields, Status: s.oneOf('Ended'), ...endFields }),
  updatePlannedWorkshiftTime: s.object({
    ReportedWorkShiftId: s.int(),
    StartTime: s.dateLike(),
    EndTime: s.nullable(s.dateLike()),
    lunch: s.nullable(s.int()),
  }),
  deleteWorkshift: s.object({ reportedWorkshiftId: s.int(), date: s.optional(s.nullable(s.dateLike())) }),
  getReportedWorkshiftByStartTime: s.object({ StartTime: s.dateLike(), UserId: s.int() }),
  getGeoPositionByQRCode: s.object({ qrCode: s.text(500) }),
};
