import { Engine, View, type Box, type Label, type Panel } from '../../engine';
import { GameLoadingLayout } from './GameLoadingLayout';
import { ShellSkins } from './ShellSkins';

/** The pictures the loading screen loads itself: it shows before anything else is loaded. */
const SKINS: readonly string[] = [ShellSkins.background, ShellSkins.loadingFrame, ShellSkins.loadingBar];

/** The loading screen's view. */
export class GameLoadingUI extends View {
  declare LoadingBox: Box;
  declare jd: Panel;
  declare txtjd: Label;

  constructor() {
    super();
    // asked for before the widgets exist, so they wait for their pictures quietly and draw them on arrival
    const missing = SKINS.filter((s) => !Engine.loader.has(s));
    if (missing.length > 0) Engine.loader.load(missing);
    this.createView(GameLoadingLayout);
  }
}
