/*
 * Describes the settings screen as a constant tree: background, title, then two pressable
 * pictures, each followed by its caption at the same height. The captions are separate labels laid
 * over the pictures.
 */
import type { LayoutNode } from '../../engine';
import { backgroundImage } from './ShellLayoutParts';
import { ShellSkins } from './ShellSkins';

/**
 * Shared by the three labels. `mouseEnabled: false` matters because two of them lie over the
 * `sound` and `back` pictures, which are the nodes meant to take the press.
 */
const CAPTION = { color: '#ffffff', bold: true, align: 'center', valign: 'middle', mouseEnabled: false } as const;

/** The settings screen: the sound-effect switch at the centre and the back button below it. */
export const GameSettingLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    backgroundImage('bg'),
    {
      type: 'Label',
      props: {
        ...CAPTION,
        width: 640,
        height: 70,
        centerX: 0,
        centerY: -170,
        text: '设置',
        fontSize: 52,
        stroke: 6,
        strokeColor: '#1b2a5c',
      },
    },
    { type: 'Image', props: { var: 'sound', skin: ShellSkins.soundOn, centerX: 0, centerY: 0, mouseEnabled: true } },
    {
      type: 'Label',
      props: { ...CAPTION, width: 160, height: 50, centerX: -28, centerY: 0, text: '音效', fontSize: 34 },
    },
    {
      type: 'Image',
      props: { var: 'back', skin: ShellSkins.settingBack, centerX: 0, centerY: 300, mouseEnabled: true },
    },
    {
      type: 'Label',
      props: { ...CAPTION, width: 200, height: 50, centerX: 0, centerY: 300, text: '返回', fontSize: 32 },
    },
  ],
};
