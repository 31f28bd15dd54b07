// Gives Pixi a canvas and a navigator in Node, so tests use real display objects and real Text.
import './node-globals';
import { createCanvas, Image, Path2D } from '@napi-rs/canvas';
import { DOMAdapter, type Adapter, type ICanvas } from 'pixi.js';

const nodeAdapter: Adapter = {
  // A missing width or height becomes 1, so a call without sizes still gets a canvas.
  createCanvas: (width?: number, height?: number) => createCanvas(width ?? 1, height ?? 1) as unknown as ICanvas,
  createImage: () => new Image() as unknown as HTMLImageElement,
  // Only `prototype` is provided, taken from a real 2D context, so feature lookups on it see what
  // this canvas library supports.
  getCanvasRenderingContext2D: () =>
    ({ prototype: Object.getPrototypeOf(createCanvas(1, 1).getContext('2d')) }) as never,
  getWebGLRenderingContext: () => class {} as unknown as typeof WebGLRenderingContext,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://127.0.0.1/',
  getFontFaceSet: () => null,
  fetch: (url, options) => fetch(url, options),
  parseXML: () => {
    throw new Error('XML is not used by the game');
  },
};

// Runs on import, so load this module before creating anything that needs a canvas.
DOMAdapter.set(nodeAdapter);
(globalThis as { Path2D?: unknown }).Path2D ??= Path2D;
