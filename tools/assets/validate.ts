/** Runs the checks drawings register and gathers their problems, each prefixed by the check's name. */

/** Every problem of every check; a check that throws reports that as its problem. */
export function runValidators(validators: ReadonlyMap<string, () => string[]>): string[] {
  const problems: string[] = [];
  for (const [name, check] of validators) {
    try {
      for (const p of check()) problems.push(`${name}: ${p}`);
    } catch (err) {
      problems.push(`${name}: check failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return problems;
}
