/*
 * Runs the two-package download step through `sdk.downunzip`, first where no file host exists and
 * then against a fake WeChat host. The fake's downloads do nothing by themselves: a test calls
 * `start`, takes the tasks from `wx.downloads` in request order (subpkg first, Resources second)
 * and drives each with `progress`, `succeed` or `fail`. The zip reader comes through a dynamic
 * import, so the outcome of an unpack can be checked only after `vi.dynamicImportSettled`.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine';
import * as ui from '../layouts/ui';
import { BuildSetting } from './BuildSetting';
import type { SDKWrapped } from './SDKWrapped';
import type { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

const BASE = 'wxfile://usr';

/** A real archive with the folders of a package. */
function archive(files: Record<string, string>): Uint8Array {
  // Entry names go in exactly as given, so a test can also build an archive with a name like
  // `../outside.txt`.
  const entries: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return zipSync(entries);
}

function errModals(): ui.SDKUI.ErrModalUI[] {
  return Engine.stage.children.filter((c): c is ui.SDKUI.ErrModalUI => c instanceof ui.SDKUI.ErrModalUI);
}

PlatformTesting.eachTest(['log', 'error']);

describe('packages without a host', () => {
  // Without a host, or with a bridge, `access` answers true without looking at a file, so both
  // names arrive synchronously and no download exists to report progress.
  it.each([['browser'], ['android']])('reports both at once on %s, the first package first', (road) => {
    if (road === 'android') PlatformTesting.installNative('android');
    const sdk = PlatformTesting.adapter();
    const names: string[] = [];
    const progress = vi.fn();
    sdk.downunzip((n) => names.push(n), progress);
    expect(names).toEqual(['subpkg1', 'Resources1']);
    expect(progress).not.toHaveBeenCalled();
    expect(sdk.GetbasePath()).toBe(Engine.loader.basePath);
  });
});

describe('packages on WeChat', () => {
  let wx: FakeWx;
  let sdk: SDKWrapped;
  let names: string[];
  let progress: number[];
  // `SDKFS` takes the file manager from the host once, in its constructor, so the host has to be
  // installed first.
  beforeEach(() => {
    wx = PlatformTesting.installWx();
    sdk = PlatformTesting.adapter();
    names = [];
    progress = [];
  });
  // an unpack a test left waiting for the zip reader ends while its host is still there
  afterEach(() => vi.dynamicImportSettled());
  // Markers are checked and downloads requested synchronously inside this call, so folders and
  // `zipUrlR` must be set up before it.
  const start = (): void =>
    sdk.downunzip(
      (n) => names.push(n),
      (p) => progress.push(p),
    );

  it('reports packages whose markers exist without downloading', () => {
    wx.fs.dirs.add(BASE + '/subpkg1');
    wx.fs.dirs.add(BASE + '/Resources1');
    start();
    expect(names).toEqual(['subpkg1', 'Resources1']);
    expect(wx.downloads).toHaveLength(0);
    expect(progress).toEqual([]);
  });

  // The address is plain concatenation: no slash is put between `zipUrlR` and the name. The
  // content folders carry no version number, unlike the markers, so old content is removed before
  // the new package is requested.
  it('fetches from the base address with the name appended, after removing the old folders', () => {
    BuildSetting.zipUrlR = 'https://cdn.test/pkg-';
    wx.fs.writeFile(BASE + '/subpkg/old.png', strToU8('old'));
    wx.fs.writeFile(BASE + '/ResourcesStart/a.json', strToU8('old'));
    start();
    expect(wx.downloads.map((d) => d.url)).toEqual([
      'https://cdn.test/pkg-subpkg1.zip',
      'https://cdn.test/pkg-Resources1.zip',
    ]);
    expect(wx.fs.exists(BASE + '/subpkg')).toBe(false);
    expect(wx.fs.exists(BASE + '/ResourcesStart')).toBe(false);
  });

  it('reports the mean progress of the running downloads', () => {
    start();
    const [s, r] = wx.downloads;
    s.progress(50);
    // The mean covers both tasks, including the one that has not reported yet: (50 + 0) / 2 = 25.
    expect(progress.at(-1)).toBe(25);
    s.progress(33);
    // Progress may arrive as text; (33 + 34) / 2 = 33.5 rounds up to 34.
    r.progress('34');
    expect(progress.at(-1)).toBe(34);
    r.progress(40);
    // A finished download leaves the set, so the mean is now over the other task alone: 40 / 1 =
    // 40.
    s.succeed(archive({ 'subpkg/a.txt': 'a' }));
    r.progress(40);
    expect(progress.at(-1)).toBe(40);
  });

  it('unpacks into the base path, marks the package and removes the archive', async () => {
    start();
    const [s] = wx.downloads;
    const temp = s.succeed(archive({ 'subpkg/main.atlas': '{}', 'subpkg/sounds/fire.ogg': 'ogg' }));
    await vi.dynamicImportSettled();
    expect(names).toEqual(['subpkg1']);
    expect(wx.fs.files.has(BASE + '/subpkg/main.atlas')).toBe(true);
    expect(wx.fs.files.has(BASE + '/subpkg/sounds/fire.ogg')).toBe(true);
    // The marker folder is not in the archive; `DownCheckEnd` makes it once the unpack has
    // succeeded.
    expect(wx.fs.exists(BASE + '/subpkg1')).toBe(true);
    expect(wx.fs.exists(temp)).toBe(false);
    expect(sdk.FS.DownloadTask.size).toBe(1);
  });

  it('on a failed download shows one dialog, stops the other task and empties the base path', () => {
    wx.fs.dirs.add(BASE + '/Privacy');
    wx.fs.writeFile(BASE + '/keep/file.bin', strToU8('x'));
    start();
    const [s, r] = wx.downloads;
    s.fail();
    expect(errModals()).toHaveLength(1);
    expect(errModals()[0].title.text).toBe('subpkg1 下载失败');
    expect(r.aborted).toBe(true);
    expect(sdk.FS.DownloadTask.size).toBe(0);
    expect(wx.fs.readdirSync(BASE)).toEqual([]);
    // Callbacks arriving after the first failure must change nothing: no second dialog and no
    // reported package.
    r.fail();
    r.succeed(archive({ 'Resources/a.txt': 'a' }));
    expect(errModals()).toHaveLength(1);
    expect(names).toEqual([]);
  });

  // The host's success callback also runs for error pages, so the status decides, before anything
  // is unpacked.
  it('counts an answer other than HTTP 200 as a failed download', () => {
    start();
    wx.downloads[0].succeed(strToU8('<html>not found</html>'), 404);
    expect(errModals()[0].title.text).toBe('subpkg1 下载失败');
    expect(names).toEqual([]);
  });

  it.each([
    ['a parent step', '../outside.txt'],
    ['a nested parent step', 'subpkg/../../outside.txt'],
    ['an absolute path', '/etc/outside.txt'],
  ])('refuses an archive with an entry through %s', async (_case, entry) => {
    start();
    // One bad entry beside a good one refuses the whole archive, and the missing marker means the
    // package is fetched again at the next start.
    wx.downloads[0].succeed(archive({ 'subpkg/a.txt': 'a', [entry]: 'evil' }));
    await vi.dynamicImportSettled();
    expect(errModals()[0].title.text).toBe('subpkg1 解压失败');
    expect(names).toEqual([]);
    expect(wx.fs.exists(BASE + '/subpkg1')).toBe(false);
    expect([...wx.fs.files.keys()].some((p) => p.includes('outside'))).toBe(false);
  });

  // The reader throws on such bytes, which counts as a refused archive and ends in the same
  // dialog.
  it('refuses a download that is no archive', async () => {
    start();
    wx.downloads[0].succeed(strToU8('garbage'));
    await vi.dynamicImportSettled();
    expect(errModals()[0].title.text).toBe('subpkg1 解压失败');
  });
});
