import type { LayoutNode, LayoutProps } from '../../engine';
import { PlatformSkins } from './PlatformSkins';

/** Width the platform's full-screen dialogs are drawn for; they are scaled to the stage. */
export const DIALOG_DESIGN_WIDTH = 750;
/** Size of the consent dialogs' panel, layout pixels. */
const PANEL_WIDTH = 650;
const PANEL_HEIGHT = 400;
/** Height of the dark title strip at the panel's top. */
const TITLE_STRIP = 70;

/** The dark backdrop that covers the stage and takes every press; its view stretches it past the edges. */
export function backdrop(alpha: number = 1): LayoutNode {
  return {
    type: 'Image',
    props: { var: 'bg', skin: PlatformSkins.errBackdrop, sizeGrid: '4,4,4,4', alpha, mouseEnabled: true },
  };
}

/** A yellow (or grey) dialog button with its caption drawn as text. */
export function dialogButton(name: string, label: string, props: LayoutProps, grey: boolean = false): LayoutNode {
  return {
    type: 'Button',
    props: {
      var: name,
      skin: grey ? PlatformSkins.greyButton : PlatformSkins.errButton,
      stateNum: 1,
      sizeGrid: '14,20,14,20',
      label,
      labelSize: 26,
      labelBold: true,
      labelColors: grey ? '#ffffff' : '#000000',
      ...props,
    },
  };
}

/** A text that takes presses, with a line under it. */
export function textLink(name: string, text: string, props: LayoutProps, color: string): LayoutNode {
  return {
    type: 'Label',
    props: { var: name, text, fontSize: 26, color, mouseEnabled: true, ...props },
    child: [{ type: 'Image', props: { skin: PlatformSkins.linkLine, left: 0, right: 0, bottom: -3, height: 2 } }],
  };
}

/** The scrolling text area of a document viewer, holding one word-wrapped label. */
export function documentPanel(text: string, labelVar?: string): LayoutNode {
  return {
    type: 'Panel',
    props: { var: 'Panel', top: 80, bottom: 90, left: 40, right: 40, vScrollBarSkin: '' },
    child: [
      {
        type: 'Label',
        props: {
          var: labelVar,
          x: 0,
          y: 0,
          width: PANEL_WIDTH - 80,
          fontSize: 22,
          leading: 8,
          color: '#3b4252',
          wordWrap: true,
          text,
        },
      },
    ],
  };
}

/**
 * A consent dialog drawn for 750 x 1334 and stretched over the stage: the backdrop and, in the middle,
 * a 650 x 400 panel with its title on a dark strip and the content on white below.
 */
export function consentDialog(
  title: string,
  titleSize: number,
  content: LayoutNode[],
  backdropAlpha: number = 1,
): LayoutNode {
  return {
    type: 'View',
    props: { width: DIALOG_DESIGN_WIDTH, height: 1334 },
    child: [
      backdrop(backdropAlpha),
      {
        type: 'Box',
        props: { width: PANEL_WIDTH, height: PANEL_HEIGHT, centerX: 0, centerY: 0 },
        child: [
          {
            type: 'Image',
            props: { skin: PlatformSkins.errPanel, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '30,30,30,30' },
          },
          {
            type: 'Image',
            props: {
              skin: PlatformSkins.errBody,
              left: 0,
              right: 0,
              top: TITLE_STRIP,
              bottom: 0,
              sizeGrid: '12,30,30,30',
            },
          },
          {
            type: 'Label',
            props: {
              var: 'titleLabel',
              text: title,
              fontSize: titleSize,
              bold: true,
              color: '#ffffff',
              centerX: 0,
              centerY: -PANEL_HEIGHT / 2 + TITLE_STRIP / 2,
            },
          },
          ...content,
        ],
      },
    ],
  };
}

/** The pictures every consent dialog shows. */
export const CONSENT_SKINS: readonly string[] = [
  PlatformSkins.errBackdrop,
  PlatformSkins.errPanel,
  PlatformSkins.errBody,
  PlatformSkins.errButton,
  PlatformSkins.greyButton,
  PlatformSkins.linkLine,
];

/** White text centred over the whole of its parent, as a picture's caption. */
function captionLabel(props: LayoutProps): LayoutNode {
  return {
    type: 'Label',
    props: { color: '#ffffff', left: 0, right: 0, top: 0, bottom: 0, align: 'center', valign: 'middle', ...props },
  };
}

/** The ad mark in the bottom right corner: its tag picture with the word drawn over it. */
export function adMark(width: number, height: number, fontSize: number): LayoutNode {
  return {
    type: 'Image',
    props: { skin: PlatformSkins.adMark, width, height, right: 0, bottom: 0, mouseEnabled: false },
    child: [captionLabel({ text: '广告', fontSize })],
  };
}

/** The ad's action button `Click` with its caption `Clicklabel`. */
export function adButton(props: LayoutProps, fontSize: number): LayoutNode {
  return {
    type: 'Button',
    props: { var: 'Click', skin: PlatformSkins.adButton, stateNum: 1, sizeGrid: '12,16,12,16', ...props },
    child: [captionLabel({ var: 'Clicklabel', text: '查看详情', fontSize, bold: true, mouseEnabled: false })],
  };
}

/** The pictures of the native-ad views. */
export const AD_SKINS: readonly string[] = [
  PlatformSkins.errBackdrop,
  PlatformSkins.adFrame,
  PlatformSkins.adWhite,
  PlatformSkins.adClose,
  PlatformSkins.adMark,
  PlatformSkins.adPicture,
  PlatformSkins.adButton,
];
