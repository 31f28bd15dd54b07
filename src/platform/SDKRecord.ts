import { BuildSetting } from './BuildSetting';
import { GEvent } from './GEvent';
import { GSDKInstance } from './GSDKInstance';
import { SDKEvent } from './SDKEvent';
import { SDKType } from './SDKType';
import type { WxGameRecorder } from './hosts/WxHost';

/** A recording share request this soon after the last accepted one is ignored, ms. */
const SHARE_COOLDOWN_MS = 500;
/** Recorder settings: longest recording in seconds, bitrate in kbit/s. */
const RECORD_DURATION_S = 7200;
const RECORD_BITRATE = 3000;

/** Screen recording through the host's game recorder. */
export class SDKRecord {
  GameRecorder: WxGameRecorder | null = null;
  /** A recording is running. */
  IsRecord: boolean = false;
  /** Start of the running stretch, wall-clock ms. */
  mRecordStartTime: number = 0;
  /** Length of the stretches that have ended, ms. */
  mRecordLength: number = 0;
  /** The video path of the last stop report. */
  videoPath: string | null = null;
  /** When the last recording share request was accepted, wall-clock ms. */
  ShareRecorderCD: number = 0;
  /** Runs once when the recording ends. */
  StopFun: (() => void) | null = null;

  constructor() {
    const env = GSDKInstance.adapter?.Getenv();
    if (BuildSetting.kPlatformSDK !== SDKType.WxSDK || !env?.getGameRecorder) return;
    const recorder = env.getGameRecorder();
    recorder.on('start', () => this.RecStart());
    recorder.on('resume', () => this.RecResume());
    recorder.on('pause', () => this.RecPause());
    recorder.on('stop', (res) => this.RecStop(res));
    recorder.on('error', (err) => this.RecError(err));
    this.GameRecorder = recorder;
  }

  IsSupportRecord(): boolean {
    return this.GameRecorder?.isFrameSupported() ?? false;
  }

  /** Recorded length in ms, the running stretch included. */
  RecordLength(): number {
    return this.mRecordLength + (this.IsRecord ? Date.now() - this.mRecordStartTime : 0);
  }

  StartRecord(StopFun?: () => void): void {
    if (!this.GameRecorder) return;
    this.StopFun = StopFun ?? null;
    this.GameRecorder.start({ duration: RECORD_DURATION_S, bitrate: RECORD_BITRATE, hookBgm: true });
  }

  StopRecord(): void {
    this.GameRecorder?.stop();
  }

  ShareRecord(): void {
    const now = Date.now();
    if (now - this.ShareRecorderCD <= SHARE_COOLDOWN_MS) return;
    this.ShareRecorderCD = now;
  }

  ShareRecend(end: boolean): void {
    if (end) this.videoPath = null;
    GEvent.Ins.event(SDKEvent.KShareRec, [end]);
  }

  Clear(): void {
    if (!this.GameRecorder) return;
    this.StopFun = null;
    this.GameRecorder.stop();
    this.IsRecord = false;
    this.videoPath = null;
    this.mRecordStartTime = 0;
    this.mRecordLength = 0;
  }

  RecStart(): void {
    console.log('录屏开始');
    this.mRecordStartTime = Date.now();
    this.mRecordLength = 0;
    this.IsRecord = true;
    this.videoPath = null;
  }

  RecResume(): void {
    console.log('继续录屏');
    this.mRecordStartTime = Date.now();
    this.IsRecord = true;
  }

  RecPause(): void {
    console.log('录屏暂停');
    this.closeStretch();
  }

  RecStop(res: unknown): void {
    console.log('录屏结束', JSON.stringify(res));
    this.closeStretch();
    const path = (res as { videoPath?: unknown } | null | undefined)?.videoPath;
    this.videoPath = typeof path === 'string' ? path : null;
    this.RecordeEnd();
  }

  RecError(err: unknown): void {
    console.error('录屏错误', JSON.stringify(err));
    this.IsRecord = false;
    this.videoPath = null;
    this.mRecordStartTime = 0;
    this.mRecordLength = 0;
    this.RecordeEnd();
  }

  RecordeEnd(): void {
    console.log('RecordeEnd');
    const end = this.StopFun;
    this.StopFun = null;
    end?.();
  }

  /** Adds the running stretch to the length and marks the recording stopped. */
  private closeStretch(): void {
    if (this.IsRecord) this.mRecordLength += Date.now() - this.mRecordStartTime;
    this.IsRecord = false;
  }
}
