import { Label, type LayoutNode, type LayoutProps } from '../../engine';
import { backgroundImage, captionButton } from './ShellLayoutParts';
import { ShellSkins } from './ShellSkins';

/** One panel of a lesson page: its text, and the illustration on its right when it has one. */
export interface LessonPanel {
  text: string;
  art?: string;
  /** A heading panel: the first line is the heading, in the larger size. */
  heading?: string;
}

/** Width of a lesson page, its gap between panels and a panel's inner margin, stage pixels. */
const PAGE_WIDTH = 508;
const PANEL_GAP = 16;
const PANEL_MARGIN = 28;
/** Least height of a panel with an illustration, and the illustration frame's size. */
const ART_PANEL_HEIGHT = 180;
export const FRAME_WIDTH = 190;
const FRAME_HEIGHT = 150;
/** Room the heading takes above a heading panel's text. */
const HEADING_HEIGHT = 52;
/** The lesson pages' start place: one stage width right of the centre. */
export const COURSE_PAGE_OFF = 640;

/** The five lessons, top to bottom (the flight's lesson pages show the last four). */
export const LESSONS: readonly (readonly LessonPanel[])[] = [
  [
    {
      heading: '起飞：',
      text: '1.先点一下火箭上的发动机。\n2.再点右侧的燃料阀，燃料流出，发动机点火，火箭离开发射台。\n3.拖动油门推杆调节推力，推力越大，上升越快。',
    },
  ],
  [
    { heading: '进入轨道：', text: '想去别的星球，先要在稳定的轨道上绕行。' },
    { text: '起飞后稍稍向右倾斜火箭，开始转向', art: '2_1' },
    { text: '爬升时继续慢慢转向，航线渐渐放平', art: '2_2' },
    { text: '轨道最高点越出大气层后，关闭油门', art: '2_3' },
    { text: '到达最高点时顺着前进方向点火，让轨道闭合', art: '2_4' },
  ],
  [
    { heading: '改变轨道：', text: '在轨道上点火，可以改变轨道的形状。' },
    { text: '顺着前进方向点火，轨道的另一侧升高', art: '1_1' },
    { text: '逆着前进方向点火，轨道的另一侧降低', art: '1_2' },
  ],
  [
    { text: '在地图视图中点击月球，选“跟随”或“焦点”，看清它在哪里', art: '4_1' },
    { text: '在轨道上等待，直到月球转到火箭前方不远处', art: '4_2' },
    { text: '顺着前进方向点火，让预测轨道的最远点迎上月球', art: '4_3' },
  ],
  [
    { text: '到达最近点时逆向点火，进入月球轨道', art: '3_1' },
    { text: '再次逆向点火，离开轨道飞向月面', art: '3_2' },
    { text: '接近月面时点火减速', art: '3_3' },
    { text: '消除水平速度，轻轻着陆', art: '3_4' },
  ],
];

/** A lesson illustration in its small frame, `right` pixels in from its panel's right edge. */
export function lessonArt(art: string, right: number): LayoutNode {
  return {
    type: 'Image',
    props: { skin: ShellSkins.courseFrame, width: FRAME_WIDTH, height: FRAME_HEIGHT, right, centerY: 0 },
    child: [{ type: 'Image', props: { skin: ShellSkins.courseArt(art), centerX: 0, centerY: 0 } }],
  };
}

/** Width of a panel's text: beside the illustration, or the panel's width inside its margins. */
function textWidth(p: LessonPanel): number {
  return p.art ? PAGE_WIDTH - FRAME_WIDTH - PANEL_MARGIN * 2 - 8 : PAGE_WIDTH - PANEL_MARGIN * 2;
}

/** The look of a panel's text (its place and size aside). */
function bodyStyle(p: LessonPanel): LayoutProps {
  return { width: textWidth(p), text: p.text, fontSize: 30, bold: true, leading: 10, color: '#ffffff', wordWrap: true };
}

/** Height of a panel's text as it wraps at its width, measured as the label draws it. */
function textHeight(p: LessonPanel): number {
  const probe = new Label();
  probe.applyProps(bodyStyle(p));
  const height = probe.height;
  probe.destroy();
  return Math.ceil(height);
}

/** A panel as tall as its wrapped text within its margins (under the heading), at least the illustration's height. */
function panelHeight(p: LessonPanel): number {
  const height = PANEL_MARGIN * 2 + (p.heading ? HEADING_HEIGHT : 0) + textHeight(p);
  return p.art ? Math.max(ART_PANEL_HEIGHT, height) : height;
}

function panelNode(p: LessonPanel, y: number, height: number): LayoutNode {
  const top = PANEL_MARGIN + (p.heading ? HEADING_HEIGHT : 0);
  const body: LayoutNode = {
    type: 'Label',
    props: {
      ...bodyStyle(p),
      x: PANEL_MARGIN,
      y: top,
      height: height - top - PANEL_MARGIN,
      valign: p.art ? 'middle' : 'top',
    },
  };
  const child: LayoutNode[] = [
    {
      type: 'Image',
      props: { skin: ShellSkins.coursePanel, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' },
    },
    body,
  ];
  if (p.heading) {
    child.push({
      type: 'Label',
      props: {
        x: PANEL_MARGIN,
        y: PANEL_MARGIN,
        width: textWidth(p),
        height: 46,
        text: p.heading,
        fontSize: 36,
        bold: true,
        color: '#ffd45c',
      },
    });
  }
  if (p.art) {
    child.push(lessonArt(p.art, PANEL_MARGIN - 8));
  }
  return { type: 'Box', props: { x: 0, y, width: PAGE_WIDTH, height }, child };
}

function pageNode(index: number, panels: readonly LessonPanel[]): LayoutNode {
  let y = 0;
  const child = panels.map((p) => {
    const height = panelHeight(p);
    const node = panelNode(p, y, height);
    y += height + PANEL_GAP;
    return node;
  });
  const stackHeight = y - PANEL_GAP;
  return {
    type: 'Box',
    props: {
      var: `guide_${index + 1}`,
      width: PAGE_WIDTH,
      top: 0,
      bottom: 0,
      centerX: COURSE_PAGE_OFF,
      visible: false,
    },
    child: [{ type: 'Box', props: { width: PAGE_WIDTH, height: stackHeight, centerX: 0, centerY: -60 }, child }],
  };
}

const LESSON_CAPTIONS: readonly string[] = ['新手引导', '火箭起飞', '进入轨道', '改变轨道', '飞向月球', '登陆月球'];

/**
 * The course screen: the lesson pages, and over them the menu column with its lesson buttons. Made when
 * the screen is first made, since the panels are sized by measuring their text.
 */
export const gameCourseLayout = (): LayoutNode => ({
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    backgroundImage('imgBg'),
    ...LESSONS.map((panels, i) => pageNode(i, panels)),
    {
      type: 'Box',
      props: { var: 'Box', width: 329, top: 0, bottom: 0, centerX: 0 },
      child: [
        { type: 'Image', props: { var: 'btnTest', skin: ShellSkins.courseLogo, centerX: 0, centerY: -300 } },
        {
          type: 'Label',
          props: {
            width: 329,
            height: 70,
            centerX: 0,
            // halfway between the logo's foot and the first button's top, clear of both
            centerY: -174,
            text: '教程',
            fontSize: 52,
            bold: true,
            color: '#ffffff',
            stroke: 6,
            strokeColor: '#1b2a5c',
            align: 'center',
            valign: 'middle',
          },
        },
        ...LESSON_CAPTIONS.map((caption, i) =>
          captionButton(`btn_${i + 1}`, ShellSkins.courseButton(i + 1), caption, -90 + 70 * i, { labelSize: 28 }),
        ),
        captionButton('btn_back', ShellSkins.courseMain, '返回主页', 330, { labelSize: 28 }),
        captionButton('guide_back', ShellSkins.courseBack, '返回', 480, { centerX: COURSE_PAGE_OFF, alpha: 0.7 }),
      ],
    },
  ],
});
