import { Point, Sprite, type Container } from 'pixi.js';
import { DataConfigGlobal } from '../data/DataConfigGlobal';
import { Engine, Label, MapLines } from '../engine';
import { GEvent } from '../platform/GEvent';
import type { IRocketMapRender } from './IRocketMapRender';
import type { Rocket } from './Rocket';

const ICON_PICTURE = 'subpkg/launch/rocket_icon.png';
/** The icon's size on the screen, px. */
const ICON_SIZE = 32;
const PATH_COLOR = '#666666';
const TEST_POINT_COLOR = '#FF0000';
/** Apsis labels: size, font size, and their texts' first lines. */
const LABEL_WIDTH = 200;
const LABEL_HEIGHT = 40;
const LABEL_FONT = 20;
const PERIAPSIS = '近拱点\n';
const APOAPSIS = '远拱点\n';

/**
 * A rocket's node in the map view: its icon under its star's node, and for the target its predicted
 * path with periapsis and apoapsis marks. The path is redrawn only when the prediction or the zoom has
 * changed or the camera looks at it from far from the drawing's origin, never just because a frame passed.
 */
export class RocketMapRender implements IRocketMapRender {
  mRocket: Rocket | null;
  /** its star's node */
  mParent: Container | null;
  mIcon: Sprite | null = null;
  mPath: MapLines | null = null;
  mPeriapsisText: Label | null = null;
  mApoapsisText: Label | null = null;
  private readonly camera: Point = new Point();
  /** the path's content key, and the path version and scale it was made of */
  private key: string = '';
  private keyVersion: number = NaN;
  private keyScale: number = NaN;

  constructor(rocket: Rocket, parent: Container) {
    this.mRocket = rocket;
    this.mParent = parent;
  }

  ShowIcon(): void {
    if (!this.mParent) return;
    if (!this.mIcon || this.mIcon.destroyed) {
      const icon = new Sprite(Engine.loader.getTexture(ICON_PICTURE) ?? undefined);
      icon.width = ICON_SIZE;
      icon.height = ICON_SIZE;
      icon.anchor.set(0.5);
      icon.zIndex = 1;
      icon.eventMode = 'static';
      icon.cursor = 'pointer';
      icon.on('pointertap', () => GEvent.Ins.event(GEvent.KSelectRocketIcon, this));
      this.mParent.addChild(icon);
      this.mIcon = icon;
    }
    this.mIcon.visible = true;
  }

  HideIcon(): void {
    if (this.mIcon && !this.mIcon.destroyed) this.mIcon.visible = false;
  }

  ShowPath(): void {
    if (!this.mParent) return;
    if (!this.mPath || this.mPath.destroyed) {
      const path = new MapLines();
      path.visible = false;
      this.mParent.addChild(path);
      this.mPath = path;
    }
    this.mPath.visible = true;
  }

  HidePath(): void {
    if (this.mPath && !this.mPath.destroyed) this.mPath.visible = false;
  }

  /** scale: 1 / map zoom. */
  Update(scale: number): void {
    const rocket = this.mRocket;
    const icon = this.mIcon;
    if (!rocket || !icon || icon.destroyed || !icon.visible) return;
    icon.position.set(rocket.x, rocket.y);
    icon.angle = rocket.angle;
    // the picture's own size times scale keeps it ICON_SIZE stage px
    const base = icon.texture.width > 0 ? ICON_SIZE / icon.texture.width : 1;
    icon.scale.set(base * scale, base * scale);
    if (this.mPath && !this.mPath.destroyed && this.mPath.visible) this.RefreshPath(scale);
  }

  /** Redraws the predicted path and its apsis marks, when anything it shows has changed. */
  RefreshPath(scale: number): void {
    const rocket = this.mRocket;
    const path = this.mPath;
    const parent = this.mParent;
    if (!rocket || !path || !parent || !path.visible) return;
    const motion = rocket.mMotion.path;
    // the key's text is made anew only when what it is made of has changed
    if (motion.version !== this.keyVersion || scale !== this.keyScale) {
      this.keyVersion = motion.version;
      this.keyScale = scale;
      this.key = motion.version + ':' + scale;
    }
    const key = this.key;
    // the same path, sharp wherever the camera looks: no need to ask where that is
    if (key === path.drawnKey && path.sharpAnywhere(scale)) return;
    const camera = MapLines.cameraIn(parent, this.camera);
    if (!path.needsRedraw(key, camera.x, camera.y, scale)) return;
    const points = rocket.mMathPoints;
    const origin = path.originFor(points, points.length, camera.x, camera.y, scale);
    path.begin(origin.x, origin.y, key);
    const width = DataConfigGlobal.PathDrawWidth * scale;
    if (points.length >= 4) {
      path.polyline(points, points.length, scale).line(width, PATH_COLOR);
      if (DataConfigGlobal.ShowPathTestPoint) {
        for (let i = 0; i < points.length; i += 2) path.dot(points[i], points[i + 1], width * 2);
        path.fill(TEST_POINT_COLOR);
      }
    }
    this.mPeriapsisText = this.apsis(rocket.mMinMotionIndex, this.mPeriapsisText, 'periapsis', PERIAPSIS, scale);
    this.mApoapsisText = this.apsis(rocket.mMaxMotionIndex, this.mApoapsisText, 'apoapsis', APOAPSIS, scale);
  }

  /** The line from the centre to an apsis and its label halfway between the surface and it. */
  private apsis(index: number | null, label: Label | null, name: string, title: string, scale: number): Label | null {
    const rocket = this.mRocket as Rocket;
    const path = this.mPath as MapLines;
    if (label?.destroyed) label = null;
    if (index === null || index === 0 || index >= rocket.mMotions.length) {
      label?.removeFromParent();
      return label;
    }
    const p = rocket.mMotion.path;
    const px = p.px[index];
    const py = p.py[index];
    const d = Math.hypot(px, py);
    path.segment(0, 0, px, py).line(DataConfigGlobal.PathDrawWidth * scale, PATH_COLOR);
    if (!label) {
      label = new Label();
      label.label = name;
      label.width = LABEL_WIDTH;
      label.height = LABEL_HEIGHT;
      label.pivot.x = LABEL_WIDTH / 2;
      label.fontSize = LABEL_FONT;
      label.color = '#ffffff';
      label.align = 'center';
      label.valign = 'middle';
    }
    if (label.parent !== path) path.addChild(label);
    label.text = title + DataConfigGlobal.distanceDisplay(d);
    const f = 1 - (d - rocket.mStar.mConfig.Radius) / 2 / d;
    label.position.set(px * f - path.originX, py * f - path.originY);
    label.scale.set(scale, scale);
    return label;
  }

  /** Moves the icon and the path under the new star's node. */
  onChangeStar(starNode: Container): void {
    this.mParent = starNode;
    if (this.mIcon && !this.mIcon.destroyed) {
      this.mIcon.destroy();
      this.mIcon = null;
      this.ShowIcon();
    } else {
      console.error('火箭地图节点没有图标');
    }
    if (this.mPath && !this.mPath.destroyed) {
      const shown = this.mPath.visible;
      this.mPath.destroy({ children: true });
      this.mPath = null;
      this.mPeriapsisText = null;
      this.mApoapsisText = null;
      if (shown) this.ShowPath();
    }
  }

  Uninitialize(): void {
    this.mRocket = null;
    this.mParent = null;
    if (this.mIcon && !this.mIcon.destroyed) this.mIcon.destroy();
    if (this.mPath && !this.mPath.destroyed) this.mPath.destroy({ children: true });
    this.mIcon = null;
    this.mPath = null;
    this.mPeriapsisText = null;
    this.mApoapsisText = null;
  }
}
