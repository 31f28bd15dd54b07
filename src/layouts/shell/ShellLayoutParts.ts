import type { LayoutNode, LayoutProps } from '../../engine';
import { ShellSkins } from './ShellSkins';

/** Caption look of the shell's two-state buttons: white, a pale blue while pressed. */
const CAPTION: LayoutProps = { labelSize: 32, labelBold: true, labelColors: '#ffffff,#ffffff,#cfe3ff' };

/** A button from a two-state picture (normal over pressed) with its caption drawn as text. */
export function captionButton(
  name: string,
  skin: string,
  label: string,
  centerY: number,
  extra: LayoutProps = {},
): LayoutNode {
  return { type: 'Button', props: { var: name, skin, stateNum: 2, label, centerX: 0, centerY, ...CAPTION, ...extra } };
}

/** The shared background, filling the screen and taking presses so nothing below gets them. */
export function backgroundImage(name: string): LayoutNode {
  return {
    type: 'Image',
    props: { var: name, skin: ShellSkins.background, left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
  };
}
