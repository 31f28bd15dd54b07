/** The weight of the generated pictures, as the build prints it. */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { HOME_FILES } from '../../src/shell/StartFiles';

/** Pictures the game fetches before the home screen: those of the home screen's files (an atlas's sheet). */
export function isStartPicture(path: string): boolean {
  if (!path.endsWith('.png')) return false;
  return HOME_FILES.some((f) => path === f || path === f.replace(/\.atlas$/, '.png'));
}

/** Every picture under `dir` with its size in bytes, by path relative to `dir`. */
export function pictureSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.png')) continue;
    sizes.set(relative(dir, join(dir, file)).split(sep).join('/'), statSync(join(dir, file)).size);
  }
  return sizes;
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Lines telling the start pictures' weight, the largest of them and the weight of all pictures. */
export function sizeReport(sizes: Map<string, number>): string[] {
  const start = [...sizes].filter(([path]) => isStartPicture(path)).sort((a, b) => b[1] - a[1]);
  const startBytes = start.reduce((sum, [, n]) => sum + n, 0);
  const allBytes = [...sizes.values()].reduce((sum, n) => sum + n, 0);
  return [
    `pictures: ${mb(startBytes)} fetched before the home screen (${start.length} files), ${mb(allBytes)} in all`,
    `largest: ${start
      .slice(0, 5)
      .map(([path, n]) => `${path} ${(n / 1024).toFixed(0)} KiB`)
      .join(', ')}`,
  ];
}

/** A Vite plugin that prints the size report of the pictures in the build's output folder. */
export function pictureSizesPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'korvane-picture-sizes',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const line of sizeReport(pictureSizes(outDir))) console.log(line);
    },
  };
}
