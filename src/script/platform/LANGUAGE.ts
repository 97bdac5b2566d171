/** Language codes; nothing reads them yet. */
export enum LANGUAGE {
  CN = '30001',
  ENG = '30002',
  FT = '30003',
  PT = '30004',
  ID = '30005',
  VT = '30006',
}
