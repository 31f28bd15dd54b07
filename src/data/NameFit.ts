import { LabelFit, type Label, type LabelFitRule } from '../engine';
import { DesignConfig } from './DesignConfig';

/**
 * The one rule by which both load dialogs (the builder's designs, the flight's snapshots) fit a name
 * into a row: their rows have the same size and font.
 */
export class NameFit {
  static readonly Rule: LabelFitRule = {
    room: DesignConfig.ROW_WIDTH - 2 * DesignConfig.ROW_TEXT_MARGIN,
    fontSize: DesignConfig.ROW_FONT,
    minFontSize: DesignConfig.ROW_MIN_FONT,
    cut: DesignConfig.ROW_CUT,
  };

  static fit(label: Label, name: string): void {
    LabelFit.fit(label, name, NameFit.Rule);
  }
}
