/** A timer callback; `this` is its caller. */
export type Method = (...args: never[]) => unknown;

/** Calls `method` on `caller` with `args`. */
export function invoke(caller: object | null, method: Method, args: unknown[] | undefined): void {
  (method as (...a: unknown[]) => unknown).apply(caller, args ?? []);
}
