import { invoke, type Method } from './types';

interface StepListener {
  caller: object | null;
  method: Method;
}

/** Slack when comparing accumulated ms with a step, so 60 frames of 1000/60 ms give 60 steps. */
const STEP_EPSILON_MS = 1e-6;

/**
 * The physics clock: fixed steps of `stepSeconds` from an accumulator of real time times `scale`, at most
 * `maxSteps` a frame. It keeps stepping while the frame clock is paused.
 */
export class PhysicsClock {
  /** Seconds per step. */
  stepSeconds = 1 / 60;
  /** 1 = real time. */
  scale = 1;
  /** Most steps in one frame; time beyond them is dropped. */
  maxSteps = 5;
  /** Steps run since start. */
  stepCount = 0;
  private accumulatedMs = 0;
  private listeners: StepListener[] = [];

  /** Calls method(dtSeconds) on every step; registering the pair again keeps one listener. */
  onStep(caller: object | null, method: Method): void {
    if (this.listeners.some((l) => l.caller === caller && l.method === method)) return;
    // the list is replaced, never changed in place, so a step walks the list it started with
    this.listeners = [...this.listeners, { caller, method }];
  }

  offStep(caller: object | null, method: Method): void {
    this.listeners = this.listeners.filter((l) => l.caller !== caller || l.method !== method);
  }

  /** Drops every step listener. */
  clearEverything(): void {
    this.listeners = [];
  }

  /** Adds `realMs` to the accumulator and runs the steps that fit; returns how many ran. */
  advance(realMs: number): number {
    this.accumulatedMs += Math.max(realMs, 0) * this.scale;
    const stepMs = this.stepSeconds * 1000;
    let steps = 0;
    let failure: unknown = null; // a throwing listener holds back neither the others nor later steps
    while (this.accumulatedMs + STEP_EPSILON_MS >= stepMs && steps < this.maxSteps) {
      this.accumulatedMs = Math.max(this.accumulatedMs - stepMs, 0);
      steps += 1;
      this.stepCount += 1;
      const list = this.listeners;
      for (const l of list) {
        if (this.listeners !== list && !this.listeners.includes(l)) continue;
        try {
          invoke(l.caller, l.method, [this.stepSeconds]);
        } catch (error) {
          failure ??= error;
        }
      }
    }
    if (this.accumulatedMs >= stepMs) this.accumulatedMs = 0;
    if (failure) throw failure;
    return steps;
  }
}
