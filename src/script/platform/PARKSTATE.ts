/** State of a courtyard. */
export enum PARKSTATE {
  LOCK = 0,
  PLAYING = 1,
  COMPLETED = 2,
}
