import type { LayoutNode } from '../../engine';
import { consentDialog, dialogButton } from './PlatformLayoutParts';

/** The under-age warning over a half-transparent backdrop. Nothing opens it. */
export const WarningLayout: LayoutNode = consentDialog(
  '警告',
  40,
  [
    {
      type: 'Label',
      props: {
        text: '您没满18周岁，已纳入防沉迷系统，无法进行游戏。',
        width: 540,
        centerX: 0,
        top: 120,
        fontSize: 28,
        color: '#3b4252',
        align: 'center',
        wordWrap: true,
      },
    },
    dialogButton('bingoBtn', '确  定', { width: 200, height: 60, bottom: 40, centerX: 0 }),
  ],
  0.5,
);
