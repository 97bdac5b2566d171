/** The two scenes of the home page; the home page stores the plain numbers. */
export enum SCENETYPE {
  /** living room */
  KT = 1,
  /** kitchen */
  CF = 2,
}
