import { Container, Graphics, Sprite, Text } from 'pixi.js';
import { GraphicsExt } from '../data/GraphicsExt';
import { Engine, UI_FONT } from '../engine';
import { GEvent } from '../platform/GEvent';
import type { IStarMapRender } from './IStarMapRender';
import type { Star } from './Star';

/** The sphere-of-influence picture. */
const GRAVITY_PICTURE = 'subpkg/launch/GravityRange.png';
/** Parent ids of the Sun (0) and of the planets (1): their names are large. */
const ROOT_PARENT = 0;
const SUN_ID = 1;
/** Name label font sizes, px, of moons and of the Sun and planets. */
const MOON_FONT = 20;
const PLANET_FONT = 30;
/** Node scale above which a moon's name is hidden (map zoom below 0.00005). */
const MOON_NAME_HIDE_SCALE = 20000;
/** Alpha of the atmosphere disc. */
const ATMOSPHERE_ALPHA = 0.1;

/**
 * A star's node in the map view: its sphere of influence, atmosphere, disc and name, placed at the
 * star's position in its parent's node, so the map repeats the star frames. Sons' nodes, orbit circles
 * and the rockets of its frame hang under it.
 */
export class StarMapRender extends Container implements IStarMapRender {
  mStar: Star | null;
  /** the node it was added to: the parent star's node, or the map root layer */
  mParent: Container | null;
  mGravitySprite: Sprite;
  mAtmosphereSprite: Graphics;
  mRenderSprite: Graphics;
  mNameText: Text;
  /** the map scale the name was last sized for */
  private mNameScale: number = NaN;

  constructor(star: Star, parent: Container) {
    super();
    this.mStar = star;
    this.mParent = parent;
    this.sortableChildren = true;
    const c = star.mConfig;
    const gravity = new Sprite(Engine.loader.getTexture(GRAVITY_PICTURE) ?? undefined);
    gravity.anchor.set(0.5);
    gravity.width = c.GravityRadius * 2;
    gravity.height = c.GravityRadius * 2;
    this.mGravitySprite = gravity;
    const atmosphere = new Graphics();
    if (c.Atmosphere > 0) GraphicsExt.drawCircle(atmosphere, 0, 0, c.Atmosphere, 0xffffff);
    atmosphere.alpha = ATMOSPHERE_ALPHA;
    this.mAtmosphereSprite = atmosphere;
    const disc = new Graphics();
    GraphicsExt.drawCircle(disc, 0, 0, c.Radius, c.Color);
    disc.zIndex = 1;
    this.mRenderSprite = disc;
    const moon = c.Parent !== ROOT_PARENT && c.Parent !== SUN_ID;
    const size = moon ? MOON_FONT : PLANET_FONT;
    const name = new Text({ text: c.Name, style: { fontFamily: UI_FONT, fontSize: size, fill: '#ffffff' } });
    name.pivot.set((c.Name.length * size) / 2, size / 2);
    name.zIndex = 1;
    name.eventMode = 'static';
    name.cursor = 'pointer';
    name.on('pointertap', () => GEvent.Ins.event(GEvent.KSelectStarIcon, this));
    this.mNameText = name;
    this.addChild(gravity, atmosphere, disc, name);
    this.visible = false;
    parent.addChild(this);
  }

  getGravityRadius(): number {
    return this.mStar?.mConfig.GravityRadius ?? 0;
  }

  Show(): void {
    this.visible = true;
  }

  Hide(): void {
    this.visible = false;
  }

  /** scale: 1 / map zoom; the name keeps its size on the screen, a moon's is hidden when far out. */
  OnUpdate(scale: number): void {
    const star = this.mStar;
    if (!this.visible || !star) return;
    this.position.set(star.mInfo.Pos.x, star.mInfo.Pos.y);
    // the name changes with the zoom alone: a frame at the same zoom leaves it be
    if (scale === this.mNameScale) return;
    this.mNameScale = scale;
    const c = star.mConfig;
    const moon = c.Parent !== ROOT_PARENT && c.Parent !== SUN_ID;
    const hidden = moon && scale > MOON_NAME_HIDE_SCALE;
    this.mNameText.visible = !hidden;
    if (!hidden) this.mNameText.scale.set(scale, scale);
  }

  /** Ends the node and everything under it (sons' nodes, orbit circles, rocket icons and paths). */
  Uninitialize(): void {
    if (this.destroyed) return;
    this.removeFromParent();
    this.mStar = null;
    this.mParent = null;
    this.destroy({ children: true });
  }
}
