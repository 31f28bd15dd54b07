import type { LayoutNode, LayoutProps } from '../../engine';
import { FlightDialogSkins } from './FlightDialogSkins';
import { LaunchSkins } from './LaunchSkins';

/** A control that fills its parent. */
export const FILL: LayoutProps = { left: 0, right: 0, top: 0, bottom: 0 };

/** White bold caption of the dialogs' buttons, a pale blue while pressed. */
export const DIALOG_CAPTION: LayoutProps = { labelBold: true, labelColors: '#ffffff,#ffffff,#cfe3ff' };

/** White dialog text with a dark rim. */
export const DIALOG_TEXT: LayoutProps = { color: '#ffffff', bold: true, stroke: 3, strokeColor: '#0b1430' };

/** The snapshot dialogs' shade: the stage dimmed under the dialog, taking the presses meant for the world. */
export function dialogShade(): LayoutNode {
  return { type: 'Image', props: { skin: FlightDialogSkins.shade, ...FILL, alpha: 0.5, mouseEnabled: true } };
}

/** The popups' dim backdrop over the whole stage. */
export function dimBackdrop(): LayoutNode {
  return { type: 'Image', props: { skin: LaunchSkins.dim, ...FILL, sizeGrid: '2,2,2,2', mouseEnabled: true } };
}

/** A two-state picture button with its caption drawn as text. */
export function dialogButton(name: string, skin: string, label: string, props: LayoutProps): LayoutNode {
  return { type: 'Button', props: { var: name, skin, stateNum: 2, label, labelSize: 26, ...DIALOG_CAPTION, ...props } };
}

/**
 * A button on one of the builder dialogs' one-state pictures (a mark on the left), at the given size, its
 * caption drawn as text right of the mark, `textLeft` px from the button's left edge.
 */
export function sharedDialogButton(
  name: string,
  skin: string,
  label: string,
  textLeft: number,
  props: LayoutProps,
): LayoutNode {
  return {
    type: 'Button',
    props: { var: name, skin, stateNum: 1, ...props },
    child: [
      {
        type: 'Label',
        props: {
          text: label,
          fontSize: 26,
          left: textLeft,
          right: 6,
          centerY: -2,
          align: 'center',
          mouseEnabled: false,
          ...DIALOG_TEXT,
        },
      },
    ],
  };
}

/** The flight screen's blue caption button, stretched to `width` x `height`. */
export function flightButton(
  name: string,
  label: string,
  width: number,
  height: number,
  props: LayoutProps,
): LayoutNode {
  return dialogButton(name, LaunchSkins.button, label, { width, height, sizeGrid: '0,26,0,26', ...props });
}

/** The dialogs' frame stretched to `width` x `height`. */
export function dialogFrame(width: number, height: number, props: LayoutProps = {}): LayoutNode {
  return { type: 'Image', props: { skin: FlightDialogSkins.frame, width, height, sizeGrid: '40,40,40,40', ...props } };
}
