/** Draw orders of the platform's overlays among the stage's children. */
export class DrawOrder {
  /** The native-ad views and the rewarded video's click catcher: above everything. */
  static readonly Overlay: number = 10000;
  /** The error dialog: above every screen, popup and tip. */
  static readonly ErrorDialog: number = 9999;
  /** The consent dialogs; the document viewers and the data-collection consent stand above. */
  static readonly Consent: number = 1000;
  static readonly ConsentViewer: number = 1002;
}
