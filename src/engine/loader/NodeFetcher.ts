import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { CanvasSource, Texture, type ICanvas } from 'pixi.js';
import type { Fetcher } from './Fetcher';

/** Node only (tests, tools): reads files from a folder and decodes images with @napi-rs/canvas. */
export class NodeFetcher implements Fetcher {
  private readonly folder: string;

  constructor(folder: string) {
    this.folder = resolve(folder);
  }

  async text(url: string): Promise<string> {
    return readFile(this.path(url), 'utf8');
  }

  async image(url: string): Promise<Texture> {
    const img = await loadImage(await readFile(this.path(url)));
    const canvas = createCanvas(img.width, img.height);
    canvas.getContext('2d').drawImage(img, 0, 0);
    return new Texture({ source: new CanvasSource({ resource: canvas as unknown as ICanvas }) });
  }

  /** The file for an address; addresses that would leave the folder are refused. */
  private path(url: string): string {
    const file = resolve(this.folder, url.split(/[?#]/)[0]);
    if (file !== this.folder && !file.startsWith(this.folder + sep))
      throw new Error(`outside the resource folder: ${url}`);
    return file;
  }
}
