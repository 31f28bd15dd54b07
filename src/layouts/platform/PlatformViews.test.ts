/*
 * Checks platform views straight from their constructors: the texts their layouts produce, the
 * input limits of the real-name form and the resting state of the ad-playing overlay. The text
 * check gathers strings from the whole widget tree.
 */
import { describe, expect, it } from 'vitest';
import { Engine, Label, type Button } from '../../engine';
import * as ui from '../ui';
import { PlatformTesting } from '../../platform/hosts/testing/PlatformTesting';

/** Every text the view shows, captions of buttons included. */
function texts(
  view:
    | ui.SDKUI.RankUI
    | ui.RealNameUI
    | ui.warningUI
    | ui.SDKUI.ApkOpinionUI
    | ui.SDKUI.ShareVideoUI
    | ui.SDKUI.Tips_VideoUI,
): string[] {
  const out: string[] = [];
  // Goes depth first and ignores `visible`, so the text of a hidden label is collected too.
  const walk = (node: { children: unknown[] }): void => {
    for (const child of node.children as { children: unknown[] }[]) {
      if (child instanceof Label) out.push(child.text);
      // Most nodes have no string caption, hence the cast and the type check; empty captions are
      // dropped.
      const caption = (child as unknown as Button).caption;
      if (typeof caption === 'string' && caption) out.push(caption);
      walk(child);
    }
  };
  walk(view);
  return out;
}

PlatformTesting.eachTest(['warn']);

describe('platform views that nothing opens', () => {
  it.each([
    [
      'RealNameUI',
      () => new ui.RealNameUI(),
      ['实名认证', '姓    名:', '身份证号:', '*姓名与身份证号不能为空', '确  定'],
    ],
    ['warningUI', () => new ui.warningUI(), ['警告', '您没满18周岁，已纳入防沉迷系统，无法进行游戏。', '确  定']],
    ['ApkOpinionUI', () => new ui.SDKUI.ApkOpinionUI(), ['意见反馈', '联系方式：', '同意']],
    ['RankUI', () => new ui.SDKUI.RankUI(), ['邀请\n好友']],
    ['ShareVideoUI', () => new ui.SDKUI.ShareVideoUI(), ['分享录屏', '*2', '剩余领取次数: 5次', '分享后不再弹出']],
    ['Tips_VideoUI', () => new ui.SDKUI.Tips_VideoUI(), ['播放广告中...', '长时间无反应点击任意地方即可返回']],
  ])('%s is built from its layout with its texts', (_name, make, expected) => {
    // The table holds factories, so each view is constructed inside its own test, not while the
    // suite is collected.
    const view = make();
    Engine.stage.addChild(view);
    // Order, repeats and extra texts do not matter: the feedback dialog's thanks and contact
    // number are collected but not listed.
    expect(texts(view)).toEqual(expect.arrayContaining(expected));
  });

  it('caps what the real-name form takes', () => {
    const form = new ui.RealNameUI();
    expect([form.playerName.maxChars, form.playerNum.maxChars]).toEqual([20, 18]);
    expect(form.playerName.prompt).toBe('请输入您的姓名');
  });

  it('lets presses through the ad-playing overlay and keeps its hint hidden', () => {
    const overlay = new ui.SDKUI.Tips_VideoUI();
    expect(overlay.eventMode).toBe('none');
    // Needs its own check, since `texts` would return the hint whether it is shown or not.
    expect(overlay.tip.visible).toBe(false);
  });
});
