import type { LayoutNode } from '../LayoutNode';

/** Skin sizes the sample layout uses (width, height of the whole picture). */
export const SAMPLE_SKINS: Record<string, [number, number]> = {
  'sample/bg.png': [640, 1136],
  'sample/start.png': [200, 160], // two states of 200 x 80
  'sample/up.png': [80, 60],
  'sample/panel.png': [64, 64],
};

/** A small full-screen layout drawn for 640 x 1136 and pinned to all four edges. */
export const sampleLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { var: 'imgBg', skin: 'sample/bg.png', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true },
    },
    {
      type: 'Button',
      props: {
        var: 'btnStart',
        skin: 'sample/start.png',
        stateNum: 2,
        centerX: 0,
        centerY: -80,
        label: '开始',
        labelSize: 24,
      },
    },
    {
      type: 'Label',
      props: {
        var: 'labTip',
        text: '健康忠告',
        left: 0,
        right: 0,
        height: 75,
        bottom: 300,
        fontSize: 20,
        align: 'center',
        wordWrap: true,
        leading: 5,
        color: '#ffffff',
      },
    },
    {
      type: 'Box',
      props: { var: 'pad', width: 400, height: 210, centerX: 0, bottom: 120 },
      child: [{ type: 'Button', props: { var: 'btnUp', name: 'up', skin: 'sample/up.png', centerX: 0, bottom: 130 } }],
    },
    {
      type: 'Image',
      props: {
        var: 'dialog',
        skin: 'sample/panel.png',
        sizeGrid: '10,12,10,12',
        width: 300,
        height: 200,
        centerX: 0,
        centerY: 0,
        zOrder: 10,
      },
    },
    { type: 'Label', props: { var: 'labTop', text: 'top', right: 30, y: 130, fontSize: 18 } },
  ],
};
