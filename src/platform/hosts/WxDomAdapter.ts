import type { Adapter, ICanvas, ImageLike } from 'pixi.js';
import { WxFileResponse } from './WxFileResponse';

/** The host calls Pixi's DOM adapter needs. */
export type WxDomHost = Pick<WechatMinigame.Wx, 'createCanvas' | 'createImage' | 'getFileSystemManager'>;

/**
 * Pixi's DOM adapter on the WeChat host: canvases and images from the host, files read from its file
 * system. The host's first canvas is the screen and is taken before this adapter is set; every canvas
 * made here is off screen (text, measuring, pools).
 */
export class WxDomAdapter implements Adapter {
  private context2dPrototype: object | null = null;

  constructor(
    private readonly host: WxDomHost,
    private readonly userAgent: string,
  ) {}

  createCanvas = (width?: number, height?: number): ICanvas => {
    const canvas = this.host.createCanvas();
    if (width !== undefined) canvas.width = width;
    if (height !== undefined) canvas.height = height;
    return canvas as unknown as ICanvas;
  };

  createImage = (): ImageLike => this.host.createImage() as unknown as ImageLike;

  getCanvasRenderingContext2D = (): { prototype: CanvasRenderingContext2D } => {
    // the host has no global class for it: the prototype of a real context stands in
    this.context2dPrototype ??= Object.getPrototypeOf(this.host.createCanvas().getContext('2d')) as object;
    return { prototype: this.context2dPrototype as CanvasRenderingContext2D };
  };

  getWebGLRenderingContext = (): typeof WebGLRenderingContext =>
    (globalThis as { WebGLRenderingContext?: typeof WebGLRenderingContext }).WebGLRenderingContext ??
    (Object as unknown as typeof WebGLRenderingContext);

  getNavigator = (): { userAgent: string; gpu: GPU | null } => ({ userAgent: this.userAgent, gpu: null });

  getBaseUrl = (): string => '';

  getFontFaceSet = (): FontFaceSet | null => null;

  fetch = async (url: RequestInfo): Promise<Response> => {
    const path = typeof url === 'string' ? url : url.url;
    if (/^https?:/i.test(path)) throw new Error(`no network fetch on this host: ${path}`);
    return new WxFileResponse(this.host.getFileSystemManager(), path) as unknown as Response;
  };

  parseXML = (): Document => {
    throw new Error('no XML parser on this host');
  };
}
