/*
 * Builds a temporary public folder for each case and checks that unplacedFolders names just the
 * folders that WxPackage assigns nowhere.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { unplacedFolders } from './WechatBuild';

describe('the WeChat build', () => {
  let dir = '';
  // Each case makes its own folder, so removal after each one leaves nothing behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [['GameLoading', 'subpkg', 'prefabs'], []],
    [['GameLoading', 'subpkg', 'prefabs', 'music'], ['music']],
    [['subpkg'], []],
  ])('with public/ holding %j leaves out %j', (folders, expected) => {
    dir = mkdtempSync(join(tmpdir(), 'korvane-public-'));
    for (const f of folders) mkdirSync(join(dir, f));
    expect(unplacedFolders(dir)).toEqual(expected);
  });
});
