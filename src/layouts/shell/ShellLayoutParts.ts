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

/** The health advice shown on the loading and home screens. */
const HEALTH_ADVICE =
  '健康忠告\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/** The health advice across the screen's width, `bottom` stage pixels above the bottom edge. */
export function healthAdvice(bottom: number): LayoutNode {
  return {
    type: 'Label',
    props: {
      left: 0,
      right: 0,
      height: 75,
      bottom,
      fontSize: 20,
      leading: 5,
      color: '#ffffff',
      align: 'center',
      valign: 'middle',
      wordWrap: true,
      text: HEALTH_ADVICE,
    },
  };
}
