import type { PartCrateData } from './PartCrateData';

/** A part record of a compiled-in design: the early designs leave out `alpha` and `lianjieTong`. */
export type PresetPartCrateData = Omit<PartCrateData, 'alpha' | 'lianjieTong'> &
  Partial<Pick<PartCrateData, 'alpha' | 'lianjieTong'>>;

/** A compiled-in design, shaped like a saved design. */
export interface PresetRocketData {
  readonly Id: number;
  readonly Name: string;
  readonly X: number;
  readonly Y: number;
  readonly Scale_X: number;
  readonly Scale_Y: number;
  readonly PartCrateDates: readonly PresetPartCrateData[];
}
