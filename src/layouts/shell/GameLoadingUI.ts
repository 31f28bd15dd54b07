import type { Container } from 'pixi.js';
import { Engine, Image, View, type Box, type Label, type Panel } from '../../engine';
import { GameLoadingLayout } from './GameLoadingLayout';
import { ShellSkins } from './ShellSkins';

/** The pictures the loading screen loads itself: it shows before anything else is loaded. */
const SKINS: readonly string[] = [ShellSkins.background, ShellSkins.loadingFrame, ShellSkins.loadingBar];

/** Shows each picture again, now that it is loaded. */
function refreshSkins(node: Container): void {
  for (const child of node.children) {
    if (child instanceof Image) {
      const skin = child.skin;
      child.skin = '';
      child.skin = skin;
    }
    refreshSkins(child);
  }
}

/** The loading screen's view. */
export class GameLoadingUI extends View {
  declare LoadingBox: Box;
  declare jd: Panel;
  declare txtjd: Label;

  constructor() {
    super();
    this.createView(GameLoadingLayout);
    if (SKINS.some((s) => !Engine.loader.has(s))) {
      Engine.loader.load([...SKINS], () => {
        if (!this.destroyed) refreshSkins(this);
      });
    }
  }
}
