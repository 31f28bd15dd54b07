/*
 * Drives the recording code through the adapter with a fake recorder and a hand-set clock. A test
 * starts a recording, emits the recorder events a host would send, moves the clock between them,
 * and then reads length, state and video path. Emitted events, not the start call, switch the
 * recording state on and off. The host must be installed before the adapter is built, because
 * SDKRecord fetches the recorder and subscribes to it only in its constructor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GEvent } from './GEvent';
import { SDKEvent } from './SDKEvent';
import type { SDKWrapped } from './SDKWrapped';
import type { FakeRecorder } from './hosts/testing/FakeRecorder';
import { FakeWx } from './hosts/testing/FakeWx';
import { PlatformTesting } from './hosts/testing/PlatformTesting';

let now = 0;
let sdk: SDKWrapped;
let recorder: FakeRecorder;

PlatformTesting.eachTest(['log', 'error']);
beforeEach(() => {
  // The mock reads the variable at each call, so adding to it moves the clock.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  // Must exceed 500: ShareRecorderCD starts at 0, and a first share at time 0 would fall inside
  // the cooldown.
  now = 100000;
  const wx = PlatformTesting.installWx(new FakeWx());
  recorder = wx.recorder;
  sdk = PlatformTesting.adapter();
});

describe('recording on WeChat', () => {
  it('starts the host recorder with its settings and counts only the running stretches', () => {
    sdk.StartRecord();
    expect(recorder.starts).toEqual([{ duration: 7200, bitrate: 3000, hookBgm: true }]);
    recorder.emit('start');
    expect(sdk.IsRecord()).toBe(true);
    now += 1500;
    expect(sdk.RecordLength()).toBe(1500);
    recorder.emit('pause');
    // The pause has closed the first stretch at 1500 ms, so these 10000 ms are not counted.
    // Resuming opens a new stretch, and its 500 ms bring the total to 2000.
    now += 10000;
    expect(sdk.RecordLength()).toBe(1500);
    recorder.emit('resume');
    now += 500;
    recorder.emit('stop', { videoPath: 'wxfile://tmp/rec.mp4' });
    now += 9000;
    expect(sdk.RecordLength()).toBe(2000);
    expect(sdk.IsRecord()).toBe(false);
    expect(sdk.Record.videoPath).toBe('wxfile://tmp/rec.mp4');
  });

  it('runs only the newest end callback, once', () => {
    const first = vi.fn();
    const second = vi.fn();
    sdk.StartRecord(first);
    sdk.StartRecord(second);
    recorder.emit('start');
    recorder.emit('stop', {});
    // RecStop has already taken the callback out of StopFun, so this second ending finds none to
    // run.
    recorder.emit('error', { errMsg: 'x' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(sdk.Record.videoPath).toBeNull();
  });

  it('clears the state on a recorder error and runs the end callback', () => {
    const end = vi.fn();
    sdk.StartRecord(end);
    recorder.emit('start');
    now += 700;
    recorder.emit('error', { errMsg: 'record:fail' });
    expect(console.error).toHaveBeenCalledWith('录屏错误', '{"errMsg":"record:fail"}');
    expect(end).toHaveBeenCalledTimes(1);
    expect([sdk.IsRecord(), sdk.RecordLength()]).toEqual([false, 0]);
  });

  it('stops the recorder on a clear without running the end callback', () => {
    const end = vi.fn();
    const cleared = { n: 0 };
    GEvent.Ins.on(SDKEvent.KCleData, cleared, () => cleared.n++);
    sdk.StartRecord(end);
    recorder.emit('start');
    now += 800;
    sdk.ClearData();
    // A stop report arriving after the clear adds no length, since IsRecord is already false, and
    // finds no callback.
    recorder.emit('stop', { videoPath: 'wxfile://tmp/late.mp4' });
    expect(recorder.stops).toBe(1);
    expect(end).not.toHaveBeenCalled();
    expect(sdk.RecordLength()).toBe(0);
    expect(cleared.n).toBe(1);
  });

  // The cooldown bound is inclusive: with the first share at 100000, one at 100500 is ignored and
  // one at 100501 moves the stamp.
  it.each([
    [500, false],
    [501, true],
  ])('accepts a second recording share %i ms after the first: %s', (gap, accepted) => {
    sdk.ShareRecord();
    const first = sdk.Record.ShareRecorderCD;
    now += gap;
    sdk.ShareRecord();
    expect(sdk.Record.ShareRecorderCD).toBe(accepted ? first + gap : first);
  });

  it('reports a recording share as finished with its result, forgetting the video', () => {
    const results: boolean[] = [];
    GEvent.Ins.on(SDKEvent.KShareRec, results, (end: boolean) => results.push(end));
    sdk.Record.videoPath = 'wxfile://tmp/rec.mp4';
    sdk.Record.ShareRecend(false);
    expect(sdk.Record.videoPath).toBe('wxfile://tmp/rec.mp4');
    sdk.Record.ShareRecend(true);
    expect(sdk.Record.videoPath).toBeNull();
    expect(results).toEqual([false, true]);
  });

  it('asks the recorder whether the frame can be recorded', () => {
    recorder.frameSupported = false;
    expect(sdk.IsSupportRecord()).toBe(false);
  });
});

describe('recording without a host', () => {
  it('has no recorder: nothing starts and the length stays 0', () => {
    // Drops the host from beforeEach, so the new adapter gets no recorder and StartRecord returns
    // before it keeps the callback.
    PlatformTesting.reset();
    const plain = PlatformTesting.adapter();
    const end = vi.fn();
    plain.StartRecord(end);
    plain.StopRecord();
    expect([plain.IsSupportRecord(), plain.IsRecord(), plain.RecordLength()]).toEqual([false, false, 0]);
    expect(end).not.toHaveBeenCalled();
  });
});
