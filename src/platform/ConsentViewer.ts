import { Engine, type Button, type View } from '../engine';
import { DrawOrder } from './DrawOrder';

/** A consent document viewer's view: one button, `Clo`. */
type ViewerView = View & { Clo: Button };

/** Opens the consent documents' viewers. */
export class ConsentViewer {
  /** Shows `view` above the consent dialogs; its one button only closes it for good. */
  static open(view: ViewerView): void {
    view.visible = true;
    view.zOrder = DrawOrder.ConsentViewer;
    Engine.stage.addChild(view);
    view.Clo.on('pointertap', () => {
      view.removeFromParent();
      view.destroy({ children: true });
    });
  }
}
