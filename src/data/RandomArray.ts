/** A uniformly chosen element of the list, or null for an empty list. */
export function RandomArray<T>(array: readonly T[]): T | null {
  if (array.length === 0) return null;
  // Math.round(r * n - 0.5) is the whole part of r * n, halves going up; min() guards r * n rounding to n.
  const index = Math.min(array.length - 1, Math.round(Math.random() * array.length - 0.5));
  return array[index];
}
