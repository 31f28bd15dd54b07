/*
 * Builds the node tree for a dialog with two input rows, a red hint and a confirm button. Each row
 * is three sibling nodes, spread into the dialog's one flat child list.
 */
import type { LayoutNode, LayoutProps } from '../../engine';
import { consentDialog, dialogButton } from './PlatformLayoutParts';
import { PlatformSkins } from './PlatformSkins';

/** Longest name and identity number the form takes, characters. */
const NAME_MAX = 20;
const ID_MAX = 18;

/**
 * Gives caption, box picture and input, placed from one `top`. With `top` 100 the box spans 100 to
 * 150 and the 32-high input 110 to 142, so the text sits inside it; the next row at 180 leaves a
 * gap of 30.
 */
function field(caption: string, name: string, prompt: string, maxChars: number, top: number): LayoutNode[] {
  const captionProps: LayoutProps = { text: caption, fontSize: 26, color: '#3b4252', left: 50, top: top + 10 };
  return [
    { type: 'Label', props: captionProps },
    {
      type: 'Image',
      props: { skin: PlatformSkins.inputField, sizeGrid: '10,10,10,10', left: 190, right: 50, top, height: 50 },
    },
    {
      type: 'TextInput',
      props: {
        var: name,
        prompt,
        maxChars,
        fontSize: 24,
        color: '#1d2433',
        left: 205,
        right: 60,
        top: top + 10,
        height: 32,
      },
    },
  ];
}

/** The real-name form: name, identity number and a confirm button. Nothing opens it. */
export const RealNameLayout: LayoutNode = consentDialog('实名认证', 36, [
  ...field('姓    名:', 'playerName', '请输入您的姓名', NAME_MAX, 100),
  ...field('身份证号:', 'playerNum', '请输入您的身份证号', ID_MAX, 180),
  {
    type: 'Label',
    props: { text: '*姓名与身份证号不能为空', fontSize: 22, color: '#e0302a', left: 190, top: 245 },
  },
  dialogButton('bingoBtn', '确  定', { width: 200, height: 60, bottom: 30, centerX: 0 }),
]);
