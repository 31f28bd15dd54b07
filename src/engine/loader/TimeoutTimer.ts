/*
 * Keeps at most one pending timeout for each pair of caller and method: asking again replaces the
 * earlier one, and a timeout removes its own entry when it fires.
 */
import type { LoaderTimer } from './Fetcher';

type Method = (...args: never[]) => void;

/** Real-time one-shots over setTimeout, keyed by (caller, method). */
export class TimeoutTimer implements LoaderTimer {
  private readonly handles = new Map<object, Map<Method, ReturnType<typeof setTimeout>>>();

  once(delayMs: number, caller: object, method: Method, args: unknown[] = []): void {
    this.clear(caller, method);
    const byMethod = this.handles.get(caller) ?? new Map<Method, ReturnType<typeof setTimeout>>();
    this.handles.set(caller, byMethod);
    byMethod.set(
      method,
      setTimeout(() => {
        // Removed before the call, so the method can set itself up again without losing the new
        // timeout.
        this.clear(caller, method);
        (method as (...a: unknown[]) => void).apply(caller, args);
      }, delayMs),
    );
  }

  clear(caller: object, method: Method): void {
    const byMethod = this.handles.get(caller);
    const handle = byMethod?.get(method);
    if (handle === undefined || !byMethod) return;
    clearTimeout(handle);
    byMethod.delete(method);
    // Dropping the empty inner map keeps this timer from holding on to the caller.
    if (byMethod.size === 0) this.handles.delete(caller);
  }
}
