/** Kept for the id space it reserves; nothing reads it. */
export enum TIME_EVENT {
  FIVE = 50000,
  TEN = 50001,
  TWENTY = 50002,
  THIRTY = 50003,
  FORTY = 50004,
  FIFTY = 50005,
  SIXTY = 50006,
}
