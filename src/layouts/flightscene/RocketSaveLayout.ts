import type { LayoutNode } from '../../engine';
import { DIALOG_TEXT, dialogFrame, dialogShade, sharedDialogButton } from './FlightDialogParts';
import { FlightDialogSkins } from './FlightDialogSkins';

/** Most characters a typed name may hold. */
export const NAME_MAX_CHARS = 20;

/** The snapshot save dialog: a prompt, the name field, cancel and save. */
export const RocketSaveLayout: LayoutNode = {
  type: 'View',
  props: { width: 640, height: 1136, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    dialogShade(),
    {
      type: 'Box',
      props: { width: 440, height: 270, centerX: 0, centerY: -80, mouseEnabled: true },
      child: [
        dialogFrame(440, 270, { alpha: 0.7 }),
        {
          type: 'Label',
          props: { text: '请输入你想保存的火箭的名称', fontSize: 26, centerX: 0, y: 49, ...DIALOG_TEXT },
        },
        {
          type: 'TextInput',
          props: {
            var: 'Input',
            skin: FlightDialogSkins.input,
            sizeGrid: '8,8,8,8',
            width: 300,
            height: 40,
            centerX: 0,
            y: 110,
            fontSize: 26,
            color: '#10223f',
            align: 'center',
            valign: 'middle',
            prompt: '点击输入名称',
            maxChars: NAME_MAX_CHARS,
          },
        },
        sharedDialogButton('saveReset', FlightDialogSkins.saveCancel, '取消', 46, {
          centerX: -78,
          y: 186,
          width: 130,
          height: 60,
        }),
        sharedDialogButton('saveSave', FlightDialogSkins.saveSave, '保存', 46, {
          centerX: 78,
          y: 186,
          width: 130,
          height: 60,
        }),
      ],
    },
  ],
};
