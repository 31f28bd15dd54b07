import type { LayoutNode, LayoutProps } from '../../engine';

const TEXT: LayoutProps = {
  left: 0,
  right: 0,
  color: '#000000',
  bold: true,
  align: 'center',
  valign: 'top',
  wordWrap: true,
};

/** The advice in four lines of 36 pixels, 30 apart (a line each, so no line is clipped). */
const ADVICE_LINES: readonly string[] = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];
/** Distance between the tops of two advice lines, stage pixels. */
const ADVICE_LINE_STEP = 66;

/** The health notice: three black, bold, centred texts on white. */
export const GameHeathLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
  child: [
    { type: 'Label', props: { ...TEXT, top: 320, height: 60, fontSize: 46, text: '健康游戏忠告' } },
    ...ADVICE_LINES.map((text, i): LayoutNode => ({
      type: 'Label',
      props: { ...TEXT, top: 450 + i * ADVICE_LINE_STEP, height: ADVICE_LINE_STEP, fontSize: 36, text },
    })),
    { type: 'Label', props: { ...TEXT, top: 800, height: 50, fontSize: 36, text: '本游戏适合18周岁以上玩家进入' } },
  ],
};
