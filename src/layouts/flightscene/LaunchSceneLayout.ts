import type { LayoutNode, LayoutProps } from '../../engine';
import { FRAME_WIDTH, lessonArt, LESSONS, type LessonPanel } from '../shell/GameCourseLayout';
import { ShellSkins } from '../shell/ShellSkins';
import { LaunchSkins } from './LaunchSkins';

/** White caption text with a dark rim, readable over sky and space alike. */
const READOUT: LayoutProps = { fontSize: 18, color: '#ffffff', stroke: 4, strokeColor: '#0b1430', bold: true };
/**
 * Spread this before any prop that should differ: the flight menu's buttons set labelSize 20 after
 * it, and the other order would put them back to 22.
 */
const CAPTION: LayoutProps = { labelSize: 22, labelBold: true, labelColors: '#ffffff,#ffffff,#cfe3ff' };

/** The dark rim of a lesson page's title. */
const LESSON_RIM: LayoutProps = { stroke: 6, strokeColor: '#1b2a5c' };

/**
 * Touch targets of the small flight controls, [x, y, width, height] in each control's own units: 88 x 88
 * (44 CSS px on a 390 px phone) or more where the neighbours leave room; the pictures keep their size and
 * place. Stage places below are for the 640-wide stage; the time buttons move with the width, alone.
 */
const TOUCH = {
  /** ☰ (60 x 50 at 20, 90): stage x 0 to 88, short of 模式切换 at 90; y 66 to 154 */
  menu: [-20, -24, 88, 88],
  /** 模式切换 (120 x 50 at 90, 90): from x 89 to 211 */
  changeMode: [-1, -19, 122, 88],
  /** « and » (60 x 66, centres 90 apart) */
  timeStep: [-14, -11, 88, 88],
  /** the lesson book (42 x 48 at 9, 204): from under ☰'s target down to halfway to ★ */
  lessons: [-9, -50, 88, 98],
  /** ★ (42 x 48 at 9, 252): from halfway to the book down */
  addition: [-9, 0, 88, 88],
  /** the open lesson list's frame (194 x 209 at 1, 204): also the book's band above the first entry */
  lessonsClose: [-1, -50, 196, 259],
  /** the throttle's track (39 x 316): 89 wide over its length below the fuel switch, which covers its top 7 */
  throttle: [-25, 7, 89, 309],
  /** the fuel switch (55 x 55): widened both ways and raised, so it reaches no lower than the picture over the throttle */
  fuelSwitch: [-16.5, -33, 88, 88],
} as const;

/** A control that fills its parent. */
const FILL: LayoutProps = { left: 0, right: 0, top: 0, bottom: 0 };

/** A round picture button (normal over pressed). */
function roundButton(name: string, skin: string, props: LayoutProps): LayoutNode {
  // The caller's props come last so they can replace the two-state default, as both menu buttons
  // do with stateNum 1.
  return { type: 'Button', props: { var: name, skin, stateNum: 2, ...props } };
}

/** A gauge's caption over its bar. */
function gaugeBox(name: string, caption: string, bottom: number, inner: LayoutNode): LayoutNode {
  // The 50 px height and the callers' bottoms fit together: fuel at 120 ends at 170, just where
  // the battery gauge begins. Changing the height means moving one of them. The inner node is
  // placed by its caller at y 20, which leaves room for the 18 px caption above it.
  return {
    type: 'Box',
    props: { var: name, width: 160, height: 50, left: 40, bottom },
    child: [{ type: 'Label', props: { text: caption, x: 0, y: -4, ...READOUT } }, inner],
  };
}

/** A fuel or battery gauge's bar. */
const GAUGE_BAR: LayoutProps = { name: 'progValue', var: 'progValue', skin: LaunchSkins.gauge, width: 120, height: 24 };

/** A lesson list entry with its title laid over it. */
function lessonEntry(n: number, top: number, title: string): LayoutNode {
  // The number picks both the widget's name and its picture, so entry 2 becomes btnTutorial2. It
  // has to stay in step with the pageTutorial numbers and with the fields declared on the view.
  // The entry is an Image rather than a Button, hence the explicit mouseEnabled.
  return {
    type: 'Image',
    props: { var: `btnTutorial${n}`, skin: LaunchSkins.lesson(n), left: 0, top, mouseEnabled: true },
    child: [{ type: 'Label', props: { text: title, x: 38, y: 6, fontSize: 18, color: '#ffffff', bold: true } }],
  };
}

/** Width of a lesson panel and its inner margin, stage pixels. */
const PANEL_WIDTH = 620;
/**
 * One value serves the heading's and the text's left inset, the text's right inset on panels
 * without art, and the offset handed to lessonArt, so changing it shifts all of them.
 */
const PANEL_MARGIN = 20;
/** Tallest panel, and the gap kept above the next panel's top. */
const PANEL_MAX_HEIGHT = 176;
/**
 * Applied only when the space to the next panel decides the height; panels at the maximum height
 * may have a wider gap below them.
 */
const PANEL_GAP = 12;
/** Height of a heading line over a text-only panel. */
const HEADING_HEIGHT = 46;

/** Each lesson page: which lesson of the course it shows, its panels' tops and its title. */
const LESSON_PAGES: readonly { lesson: number; tops: readonly number[]; title?: string }[] = [
  { lesson: 1, tops: [100, 225, 395, 645, 850] },
  { lesson: 2, tops: [180, 400, 660] },
  { lesson: 3, tops: [150, 380, 660] },
  { lesson: 4, tops: [100, 290, 515, 720], title: '月球着陆' },
];

/** One panel of a lesson page: a frame with the text on its left and the illustration on its right. */
function lessonPanel(panel: LessonPanel, top: number, nextTop: number | undefined): LayoutNode {
  // The height is the room up to the next panel's top less the gap, capped at the maximum. On the
  // first page, tops 100 and 225 give 225 - 100 - 12 = 113, while 395 and 645 give 238, cut to
  // 176. The last panel has no next top, so Infinity stands in and it gets the full 176. Tops must
  // rise by more than 12, or the height drops to zero or below.
  const height = Math.min(PANEL_MAX_HEIGHT, (nextTop ?? Infinity) - top - PANEL_GAP);
  // With art, the text stops short of the illustration by its frame width plus two margins, one on
  // either side of the frame. Without art it runs to the plain margin, leaving 620 - 20 - 20 = 580
  // px for the text.
  const textRight = panel.art ? FRAME_WIDTH + PANEL_MARGIN * 2 : PANEL_MARGIN;
  // Tested against undefined, so an empty heading string would still reserve the heading's 46 px;
  // art and page titles are tested for truthiness instead.
  const headed = panel.heading !== undefined;
  // The frame goes first so that the text, heading and art added after it lie on top.
  const child: LayoutNode[] = [
    { type: 'Image', props: { skin: ShellSkins.coursePanel, ...FILL, sizeGrid: '60,60,60,60' } },
    {
      type: 'Label',
      props: {
        left: PANEL_MARGIN,
        right: textRight,
        top: headed ? HEADING_HEIGHT : 0,
        bottom: 0,
        text: panel.text,
        fontSize: 30,
        bold: true,
        color: '#ffffff',
        wordWrap: true,
        align: 'left',
        valign: 'middle',
      },
    },
  ];
  if (headed) {
    // At top 10 with 30 px type, the heading ends at about 40, inside the 46 px by which the body
    // text is pushed down.
    child.push({
      type: 'Label',
      props: { left: PANEL_MARGIN, top: 10, text: panel.heading, fontSize: 30, bold: true, color: '#ffd45c' },
    });
  }
  // Uses the same condition as textRight above; if the two differed, text would run under the art
  // or leave an empty column.
  if (panel.art) child.push(lessonArt(panel.art, PANEL_MARGIN));
  return { type: 'Box', props: { width: PANEL_WIDTH, height, centerX: 0, top }, child };
}

/** A lesson page: a dim backdrop over the whole stage with its column of panels, hidden until chosen. */
function lessonPage(n: number): LayoutNode {
  // Pages are numbered from 1 and the array from 0. A number without an entry leaves page
  // undefined, and the next line then throws while the module is loading.
  const page = LESSON_PAGES[n - 1];
  // Looked up by the entry's own lesson number, not by the page's position, so a page can show
  // another lesson without being renumbered.
  const panels = LESSONS[page.lesson];
  const child: LayoutNode[] = [{ type: 'Image', props: { skin: LaunchSkins.dim, ...FILL } }];
  if (page.title) {
    // Only the fourth page has a title. From top 24 at 52 px it reaches about 76, clear of that
    // page's first panel at 100; a title on another page needs the same room.
    child.push({
      type: 'Label',
      props: { text: page.title, fontSize: 52, bold: true, color: '#ffd45c', centerX: 0, top: 24, ...LESSON_RIM },
    });
  }
  // Each panel takes its top by index and its limit from the following one, so tops needs exactly
  // one entry per panel. With too few, a panel gets an undefined top and a NaN height; an extra
  // entry would limit the last panel's height.
  panels.forEach((panel, i) => child.push(lessonPanel(panel, page.tops[i], page.tops[i + 1])));
  // The page itself takes the mouse across the whole stage, so that presses on an open lesson are
  // not left to the flight controls beneath it.
  return { type: 'Box', props: { var: `pageTutorial${n}`, ...FILL, visible: false, mouseEnabled: true }, child };
}

/** The flight screen over the close view and the map view. */
export const LaunchSceneLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, ...FILL },
  child: [
    { type: 'Box', props: { var: 'bulletScreenBox', ...FILL } },
    roundButton('btnTimeSlower', LaunchSkins.timeSlower, { y: 90, centerX: -40, touchArea: TOUCH.timeStep }),
    roundButton('btnTimeQuiken', LaunchSkins.timeQuicken, { y: 90, centerX: 50, touchArea: TOUCH.timeStep }),
    {
      type: 'Image',
      props: { var: 'JD', skin: LaunchSkins.throttleFrame, right: 37, bottom: 120 },
      child: [
        {
          type: 'ProgressBar',
          props: {
            var: 'progressFuel',
            skin: LaunchSkins.throttleGauge,
            x: 5,
            y: 286,
            rotation: -90,
            value: 1,
            sizeGrid: '0,18,0,18',
          },
        },
        {
          type: 'VSlider',
          props: {
            var: 'sliderFuel',
            skin: LaunchSkins.throttleSlider,
            x: 5,
            y: -10,
            width: 39,
            height: 316,
            alpha: 0,
            touchArea: TOUCH.throttle,
            min: 0,
            max: 1,
            tick: 0.01,
            value: 1,
          },
        },
      ],
    },
    roundButton('btnFuelSwith', LaunchSkins.fuelClosed, { right: 34, bottom: 420, touchArea: TOUCH.fuelSwitch }),
    {
      type: 'Button',
      props: {
        var: 'btnChangeMode',
        skin: LaunchSkins.button,
        stateNum: 2,
        label: '模式切换',
        x: 90,
        y: 90,
        width: 120,
        height: 50,
        sizeGrid: '0,26,0,26',
        touchArea: TOUCH.changeMode,
        ...CAPTION,
      },
    },
    gaugeBox('boxBattery', '电力', 170, {
      type: 'ProgressBar',
      props: { ...GAUGE_BAR, var: 'batteryBar', x: 0, y: 20, sizeGrid: '0,10,0,10' },
    }),
    gaugeBox('boxFuel', '燃料', 120, {
      type: 'List',
      props: { var: 'listFuel', x: 0, y: 20, width: 120 },
      child: [
        {
          type: 'Box',
          props: { width: 200, height: 30 },
          child: [{ type: 'ProgressBar', props: { ...GAUGE_BAR, sizeGrid: '0,10,0,10' } }],
        },
      ],
    }),
    { type: 'Label', props: { var: 'labRocketHeight', text: '高度 xxxkm', y: 130, right: 30, ...READOUT } },
    { type: 'Label', props: { var: 'labRocketVelocity', text: '速度 xxxkm', y: 160, right: 30, ...READOUT } },
    {
      type: 'Image',
      props: { var: 'boxMenuList', ...FILL, visible: false },
      child: [
        { type: 'Image', props: { var: 'boxMenuListbj', skin: LaunchSkins.dim, ...FILL, mouseEnabled: true } },
        ...(
          [
            ['btnSave', '保存'],
            ['btnLoad', '读取'],
            ['btnCreate', '返回创建'],
            ['btnCreateNew', '重新创建'],
            ['btnClearBad', '清理废墟'],
            ['btnHome', '返回主页'],
          ] as const
        ).map(([name, label], i): LayoutNode => ({
          type: 'Button',
          props: {
            var: name,
            skin: LaunchSkins.button,
            stateNum: 2,
            label,
            x: 20,
            y: 155 + i * 50,
            width: 135,
            height: 42,
            sizeGrid: '0,26,0,26',
            ...CAPTION,
            labelSize: 20,
          },
        })),
      ],
    },
    roundButton('btnOpenMenuList', LaunchSkins.menu, {
      x: 20,
      y: 90,
      width: 60,
      height: 50,
      stateNum: 1,
      touchArea: TOUCH.menu,
    }),
    roundButton('btnCloseMenuList', LaunchSkins.menu, {
      x: 20,
      y: 90,
      width: 60,
      height: 50,
      stateNum: 1,
      visible: false,
      touchArea: TOUCH.menu,
    }),
    {
      type: 'Box',
      props: { var: 'Box', width: 400, height: 210, centerX: 0, bottom: 120 },
      child: [
        roundButton('btnRotBackward', LaunchSkins.left, { centerX: -50, bottom: 40 }),
        roundButton('btnRotForward', LaunchSkins.right, { centerX: 50, bottom: 40 }),
        roundButton('btnLeft', LaunchSkins.left, { centerX: -90, bottom: 40 }),
        roundButton('btnUp', LaunchSkins.up, { centerX: 0, bottom: 130 }),
        roundButton('btnRight', LaunchSkins.right, { centerX: 90, bottom: 40 }),
        roundButton('btnDown', LaunchSkins.down, { centerX: 0, bottom: 40 }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'boxTutorial', width: 200, height: 240, left: 20, top: 182 },
      child: [
        {
          type: 'Image',
          props: {
            var: 'btnTutorialClose',
            skin: LaunchSkins.lessonFrame,
            top: 22,
            left: -19,
            width: 194,
            height: 209,
            mouseEnabled: true,
            touchArea: TOUCH.lessonsClose,
          },
        },
        {
          type: 'Box',
          props: { var: 'boxTutorialButton', ...FILL },
          child: [
            {
              type: 'Image',
              // takes no presses: a tap on it closes the list as one on the frame does
              props: { skin: LaunchSkins.lessonHeading, left: 0, top: 40, mouseEnabled: false },
              child: [
                {
                  type: 'Label',
                  props: {
                    text: '飞行课程',
                    x: 0,
                    y: 0,
                    width: 170,
                    align: 'center',
                    fontSize: 15,
                    color: '#5a3208',
                    bold: true,
                  },
                },
              ],
            },
            lessonEntry(1, 60, '进入轨道'),
            lessonEntry(2, 100, '改变轨道'),
            lessonEntry(3, 140, '飞向月球'),
            lessonEntry(4, 180, '月球着陆'),
          ],
        },
        {
          type: 'Button',
          props: {
            var: 'btnTutorialOpen',
            skin: LaunchSkins.lessonOpen,
            stateNum: 2,
            top: 22,
            left: -11,
            touchArea: TOUCH.lessons,
          },
        },
        {
          type: 'Button',
          props: {
            var: 'btnAddition',
            skin: LaunchSkins.addition,
            stateNum: 2,
            top: 70,
            left: -11,
            touchArea: TOUCH.addition,
          },
        },
      ],
    },
    lessonPage(1),
    lessonPage(2),
    lessonPage(3),
    lessonPage(4),
    {
      type: 'Image',
      props: { var: 'imgMapSelectPanel', skin: LaunchSkins.dim, ...FILL, visible: false, mouseEnabled: true },
      child: [
        {
          type: 'List',
          props: { var: 'listMapSelect', width: 150, centerX: 0, bottom: 120, repeatY: 10, spaceY: 2 },
          child: [
            {
              type: 'Box',
              props: { width: 150, height: 50 },
              child: [
                {
                  type: 'Button',
                  props: {
                    var: 'btnBtn',
                    name: 'btnBtn',
                    skin: LaunchSkins.button,
                    stateNum: 2,
                    label: 'xxxx',
                    width: 150,
                    height: 50,
                    sizeGrid: '0,26,0,26',
                    ...CAPTION,
                  },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};
