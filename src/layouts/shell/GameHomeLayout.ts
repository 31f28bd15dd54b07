import type { LayoutNode } from '../../engine';
import { backgroundImage, captionButton, healthAdvice } from './ShellLayoutParts';
import { ShellSkins } from './ShellSkins';

/** The home screen: logo, the four menu buttons and the health advice. */
export const GameHomeLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    backgroundImage('imgBg'),
    { type: 'Image', props: { var: 'btnTest', skin: ShellSkins.homeLogo, centerX: 0, centerY: -350 } },
    {
      type: 'Label',
      props: {
        width: 640,
        height: 60,
        centerX: 0,
        centerY: -262,
        text: 'KORVANE',
        fontSize: 44,
        bold: true,
        color: '#ffffff',
        stroke: 6,
        strokeColor: '#1b2a5c',
        align: 'center',
        valign: 'middle',
      },
    },
    captionButton('btnCreate', ShellSkins.homeCreate, '建造火箭', -180),
    captionButton('btnContinue', ShellSkins.homeContinue, '继续飞行', -80),
    captionButton('btnSetting', ShellSkins.homeSetting, '游戏设置', 20),
    captionButton('btnCourse', ShellSkins.homeCourse, '飞行教程', 120),
    healthAdvice(300),
  ],
};
