/*
 * Runs the platform's download step on a fake WeChat host that throws, answers twice, answers late
 * or stays silent, and checks how it ends: both packages reported by name, or one error dialog on
 * the stage. A fault goes into the fake host first, then the adapter is made and the step started,
 * and only then are the recorded downloads answered. Silence is played by moving the engine's
 * clock with Engine.step, while unpacking and dynamic imports take real time and are waited for.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine';
import * as ui from '../../layouts/ui';
import { RELOAD_CONTENT, SDKWrapped } from '../SDKWrapped';
import type { WxHost } from './WxHost';
import type { FakeDownload } from './testing/FakeDownload';
import { FakeWx } from './testing/FakeWx';
import { PlatformTesting } from './testing/PlatformTesting';

const BASE = 'wxfile://usr';

/** The archive of a package as the server sends it: its folder, one file in it. */
function packageArchive(url: string): Uint8Array {
  // The folder has no number although the reported name does: a url with subpkg1 in it gives
  // subpkg/a.json, which the table test later looks for under the user-data path.
  const folder = url.includes('subpkg') ? 'subpkg' : 'Resources';
  return zipSync({ [folder + '/a.json']: strToU8('{}') });
}

/**
 * Throws at once instead of reporting through the call's fail callback; the return type never lets
 * it take the place of host methods with different results.
 */
const throws = (what: string) => (): never => {
  throw new Error(what + ':fail internal error');
};

/** How the host answers the downloads once the step has started. */
type Answer = (wx: FakeWx, download: FakeDownload) => void;
const succeeds: Answer = (_wx, d) => void d.succeed(packageArchive(d.url));
const succeedsTwice: Answer = (_wx, d) => {
  d.succeed(packageArchive(d.url));
  d.succeed(packageArchive(d.url));
};
const succeedsThenFails: Answer = (_wx, d) => {
  d.succeed(packageArchive(d.url));
  d.fail();
};
/**
 * The start helper compares with this very function to skip its wait, so a test of a silent host
 * has to pass this constant and not another empty function.
 */
const neverAnswers: Answer = () => {};

interface Outcome {
  /** Package names the step reported present. */
  names: string[];
  /** Titles of the error dialogs on screen. */
  dialogs: string[];
}

function errModals(): ui.SDKUI.ErrModalUI[] {
  return Engine.stage.children.filter((c): c is ui.SDKUI.ErrModalUI => c instanceof ui.SDKUI.ErrModalUI);
}

/** Starts the platform on a faulty host, runs the download step and lets its work settle. */
async function start(fault: (wx: FakeWx) => void, answer: Answer): Promise<Outcome & { wx: FakeWx }> {
  const wx = PlatformTesting.installWx();
  // The fault has to be in place before the adapter is made, so that whatever it calls while
  // starting already meets the fault.
  fault(wx);
  const sdk = PlatformTesting.adapter();
  const names: string[] = [];
  sdk.downunzip((n) => names.push(n));
  for (const d of [...wx.downloads]) answer(wx, d);
  // the unpacking answers on its own time: wait until both packages or a dialog are in, then a little more
  // for any second outcome to show
  if (answer !== neverAnswers)
    await vi.waitFor(
      () => {
        if (names.length < 2 && errModals().length === 0) throw new Error('the download step has not ended');
      },
      { timeout: 5000 },
    );
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { names, dialogs: errModals().map((d) => d.title.text), wx };
}

PlatformTesting.eachTest(['log', 'error']);

describe('host faults on the WeChat road', () => {
  const both = ['subpkg1', 'Resources1'];
  // Faults outside a package's own path (update check, show and hide hooks, the marker folder)
  // must still leave both names; faults in fetching or unpacking must give a single dialog
  // although both packages meet them.
  it.each<[string, (wx: FakeWx) => void, Answer, Outcome]>([
    [
      'getUpdateManager throwing',
      (wx: WxHost) => (wx.getUpdateManager = throws('getUpdateManager')),
      succeeds,
      { names: both, dialogs: [] },
    ],
    ['onShow throwing', (wx) => (wx.onShow = throws('onShow')), succeeds, { names: both, dialogs: [] }],
    ['onHide throwing', (wx) => (wx.onHide = throws('onHide')), succeeds, { names: both, dialogs: [] }],
    [
      'getFileSystemManager throwing',
      (wx) => (wx.getFileSystemManager = throws('getFileSystemManager')),
      succeeds,
      { names: [], dialogs: ['subpkg1 解压失败'] },
    ],
    [
      'downloadFile throwing',
      (wx) => (wx.downloadFile = throws('downloadFile')),
      succeeds,
      { names: [], dialogs: ['subpkg1 下载失败'] },
    ],
    [
      'fs.unzip throwing',
      (wx) => (wx.fs.unzip = throws('unzip')),
      succeeds,
      { names: [], dialogs: ['subpkg1 解压失败'] },
    ],
    ['the marker fs.mkdir throwing', (wx) => (wx.fs.mkdir = throws('mkdir')), succeeds, { names: both, dialogs: [] }],
    ['a success reported twice', () => {}, succeedsTwice, { names: both, dialogs: [] }],
    ['a failure reported after the success', () => {}, succeedsThenFails, { names: both, dialogs: [] }],
  ])('%s: the step still ends in the packages or in one dialog', async (_fault, fault, answer, outcome) => {
    vi.spyOn(SDKWrapped.prototype, 'Exit').mockImplementation(() => {});
    const { names, dialogs, wx } = await start(fault, answer);
    // Names are sorted because the two packages may finish in either order, and stay arrays so
    // that a package reported twice fails the comparison.
    expect({ names: [...names].sort(), dialogs }).toEqual({
      names: [...outcome.names].sort(),
      dialogs: outcome.dialogs,
    });
    if (outcome.dialogs.length === 0) expect(wx.fs.files.has(BASE + '/subpkg/a.json')).toBe(true);
  });

  it('fails a download that goes silent for as long as a start file may, with a dialog that runs the step again', async () => {
    vi.spyOn(SDKWrapped.prototype, 'Exit').mockImplementation(() => {});
    const { wx, names } = await start(() => {}, neverAnswers);
    // The silence allowed is one loader timeout for the first try and one more for each retry:
    // 10000 ms with 2 retries, for example, would give 30000.
    const stall = Engine.loader.timeoutMs * (Engine.loader.retries + 1);
    const [s, r] = wx.downloads;
    Engine.step(stall - 1);
    // Progress restarts the wait. One millisecond of the limit was left here, yet a further stall
    // - 1 passes without a dialog; the last step of 2 then makes it stall + 1 since these notices.
    s.progress(10);
    r.progress(5);
    Engine.step(stall - 1);
    expect(errModals()).toHaveLength(0);
    Engine.step(2);
    expect(errModals().map((d) => [d.title.text, d.content.text])).toEqual([['subpkg1 下载失败', RELOAD_CONTENT]]);
    expect(s.aborted && r.aborted).toBe(true);
    errModals()[0].Ent.emit('click', {} as never);
    expect(errModals()).toHaveLength(0);
    expect(wx.downloads).toHaveLength(4);
    // the aborted download's answer comes late: it is not an outcome of the new step
    r.succeed(packageArchive(r.url));
    for (const d of wx.downloads.slice(2)) d.succeed(packageArchive(d.url));
    await vi.dynamicImportSettled();
    expect([...names].sort()).toEqual(['Resources1', 'subpkg1']);
    expect(wx.fs.exists(BASE + '/subpkg1') && wx.fs.exists(BASE + '/Resources1')).toBe(true);
    expect(SDKWrapped.prototype.Exit).not.toHaveBeenCalled();
  });

  it('an unpacking begun before a failure and a retry reports nothing in the new step', async () => {
    vi.spyOn(SDKWrapped.prototype, 'Exit').mockImplementation(() => {});
    const wx = PlatformTesting.installWx();
    const unpacks: (() => void)[] = [];
    // Bound because it is called later as a plain function, which would otherwise lose the file
    // system as its this.
    const unzip = wx.fs.unzip.bind(wx.fs);
    // the host's unpacking answers when the test lets it
    wx.fs.unzip = (options) => void unpacks.push(() => unzip(options));
    const sdk = PlatformTesting.adapter();
    const names: string[] = [];
    sdk.downunzip((n) => names.push(n));
    const [s, r] = wx.downloads;
    s.succeed(packageArchive(s.url));
    await vi.dynamicImportSettled();
    // One package is downloaded with its unpacking held back; the other has sent nothing, and its
    // silence reaches the limit here.
    Engine.step(Engine.loader.timeoutMs * (Engine.loader.retries + 1));
    errModals()[0].Ent.emit('click', {} as never);
    expect(r.aborted).toBe(true);
    unpacks.shift()?.();
    expect(names).toEqual([]);
    expect(errModals()).toHaveLength(0);
  });

  it('opens no second error dialog while one is on screen, and one again once it is closed', () => {
    vi.spyOn(SDKWrapped.prototype, 'Exit').mockImplementation(() => {});
    const sdk = PlatformTesting.adapter();
    const first = sdk.showerrModal('Resources1 下载失败');
    // Null tells the caller that nothing was opened; a different title, text and callback do not
    // get a second dialog through.
    expect(sdk.showerrModal('资源加载失败', RELOAD_CONTENT, () => {})).toBeNull();
    expect(errModals().map((d) => d.title.text)).toEqual(['Resources1 下载失败']);
    first!.Clo.emit('click', {} as never);
    sdk.showerrModal('资源加载失败');
    expect(errModals().map((d) => d.title.text)).toEqual(['资源加载失败']);
  });
});
