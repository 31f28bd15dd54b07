import type { LayoutNode } from '../../engine';
import { PlatformSkins } from './PlatformSkins';

/** Caption colours of the yellow buttons: normal, hover, pressed. */
const BUTTON_LABEL_COLORS = '#000000,#000000,#000000';

/** The error dialog: a dark backdrop over the stage and a centred panel with two buttons. */
export const ErrModalLayout: LayoutNode = {
  type: 'View',
  props: { width: 750, height: 1334, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { var: 'bg', skin: PlatformSkins.errBackdrop, sizeGrid: '4,4,4,4', mouseEnabled: true },
    },
    {
      type: 'Box',
      props: { width: 560, height: 350, centerX: 0, centerY: 0 },
      child: [
        {
          type: 'Image',
          props: { skin: PlatformSkins.errPanel, left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '30,30,30,30' },
        },
        {
          type: 'Image',
          props: { skin: PlatformSkins.errBody, left: 0, right: 0, top: 70, bottom: 0, sizeGrid: '12,30,30,30' },
        },
        {
          type: 'Label',
          props: {
            var: 'title',
            top: 20,
            centerX: 0,
            fontSize: 30,
            bold: true,
            color: '#ff8a00',
            align: 'center',
            text: '',
          },
        },
        {
          type: 'Label',
          props: {
            var: 'content',
            width: 500,
            centerX: 0,
            centerY: -60,
            fontSize: 30,
            bold: true,
            color: '#6e6e6e',
            align: 'center',
            valign: 'middle',
            wordWrap: true,
            text: '',
          },
        },
        {
          type: 'Label',
          props: {
            var: 'Lab',
            centerX: 0,
            centerY: 40,
            fontSize: 25,
            bold: true,
            color: '#ff8a00',
            stroke: 3,
            strokeColor: '#3a2a10',
            align: 'center',
            text: '若重启无效，请尝试右上角菜单重启！',
          },
        },
        {
          type: 'Button',
          props: {
            var: 'Ent',
            skin: PlatformSkins.errButton,
            stateNum: 1,
            sizeGrid: '14,20,14,20',
            width: 160,
            height: 50,
            bottom: 35,
            centerX: -100,
            label: '确定',
            labelSize: 26,
            labelBold: true,
            labelColors: BUTTON_LABEL_COLORS,
          },
        },
        {
          type: 'Button',
          props: {
            var: 'Clo',
            skin: PlatformSkins.errButton,
            stateNum: 1,
            sizeGrid: '14,20,14,20',
            width: 160,
            height: 50,
            bottom: 35,
            centerX: 100,
            label: '退出',
            labelSize: 26,
            labelBold: true,
            labelColors: BUTTON_LABEL_COLORS,
          },
        },
      ],
    },
  ],
};
