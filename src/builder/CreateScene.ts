import { BuilderPrefabs } from '../data/BuilderPrefabs';
import { DataConfigPart } from '../data/DataConfigPart';
import { Engine, Prefab, type PrefabJson, type PrefabNode } from '../engine';
import { GameCreateRocket } from '../shell/GameCreateRocket';
import { GameMain } from '../shell/GameMain';
import { LoadingUI } from '../shell/LoadingUI';
import type { ICreateScene } from '../shell/SceneInterfaces';
import { UIManager } from '../shell/UIManager';
import { UIState } from '../shell/UIState';

/** A loaded file that can be made into a node tree. */
function isPrefabJson(data: unknown): data is PrefabJson {
  return typeof data === 'object' && data !== null && typeof (data as PrefabJson).type === 'string';
}

/**
 * The builder scene: preloads every part prefab the builder places or swaps in, opens the builder
 * screen once they are in, and makes every new part image from them.
 */
export class CreateScene implements ICreateScene {
  /** The current builder scene. */
  static instants: CreateScene | null = null;

  /** The preloaded prefab addresses, in load order. */
  readonly mPreloadResources: readonly string[];
  /** Preloaded prefabs by address; null until the preload completed. */
  prefabs_res: Map<string, PrefabJson> | null = null;

  constructor() {
    this.mPreloadResources = BuilderPrefabs.names().map((name) => DataConfigPart.getPartPerfabPath(name));
    CreateScene.instants = this;
    LoadingUI.Load([...this.mPreloadResources], () => this.OnPreloadCompleted());
  }

  /** Keeps every loaded prefab (a file that did not load or is no prefab is logged and left out), then opens the screen. */
  OnPreloadCompleted(): void {
    if (CreateScene.instants !== this) return;
    const stored = new Map<string, PrefabJson>();
    let count = 0;
    for (const url of this.mPreloadResources) {
      const data = Engine.loader.getRes(url);
      if (isPrefabJson(data)) stored.set(url, data);
      else console.error('零件预制体无法使用：', url);
      count++;
    }
    this.prefabs_res = stored;
    this.opencreateUi(count);
  }

  opencreateUi(count: number): void {
    if (count < this.mPreloadResources.length) return;
    const manager = UIManager.Ins;
    if (manager.state === UIState.Create) manager.RenewCreateUI();
    else manager.ChangeUIState(UIState.Create);
  }

  /** A new node tree, without a script, from the part prefab of that name; null (logged) when there is none. */
  getprefab(name: string): PrefabNode | null {
    const url = DataConfigPart.getPartPerfabPath(name);
    const json = this.prefabs_res?.get(url) ?? Engine.loader.getRes(url);
    if (!isPrefabJson(json)) {
      console.error('零件预制体不存在：', url);
      return null;
    }
    try {
      return Prefab.create(json);
    } catch (error) {
      console.error('零件预制体无法使用：', url, error);
      return null;
    }
  }

  get_prefab_res(url: string): PrefabJson | null {
    return this.prefabs_res?.get(url) ?? null;
  }

  backCreate(boo: boolean = false): void {
    GameCreateRocket.Setboo(boo);
    GameMain.Ins.EnterCreateScene();
  }

  Uninitialize(): void {
    if (CreateScene.instants === this) CreateScene.instants = null;
  }

  OnUpdate(): void {}

  OnLowUpdate(): void {}
}
