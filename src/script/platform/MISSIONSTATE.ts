/** State of a mission entry, in the home and courtyard mission records. */
export enum MISSIONSTATE {
  NONE = 0,
  STARTING = 1,
  COMPLETED = 2,
}
