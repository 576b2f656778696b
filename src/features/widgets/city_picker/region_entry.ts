/** One record of a region table: a province, a city or a district. The lowest level has no `sub`. */
export interface RegionEntry {
  readonly code: string;
  readonly name: string;
  readonly sub?: readonly RegionEntry[];
}
