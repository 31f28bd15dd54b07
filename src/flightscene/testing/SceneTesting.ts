import { vi } from 'vitest';
import type { CreateRocketData } from '../../data/CreateRocketData';
import { newRocketjson } from '../../data/newRocketjson';
import { FlightTesting } from '../../flight/testing/FlightTesting';
import { WorldSystem } from '../../flight/WorldSystem';
import { GameMain } from '../../shell/GameMain';
import { SceneRegistry } from '../../shell/SceneRegistry';
import { UIManager } from '../../shell/UIManager';
import type { UIState } from '../../shell/UIState';
import { LaunchScene } from '../LaunchScene';

/** A toast as the flight scene asked for it. */
export interface Toast {
  text: string;
  duration: number | undefined;
  key: string | undefined;
}

/**
 * The flight tests' world (a real world over the generated prefabs, see FlightTesting) with the real
 * flight scene registered; toasts and screen states are recorded.
 */
export class SceneTesting {
  static toasts: Toast[] = [];
  static states: UIState[] = [];

  static async start(): Promise<void> {
    await FlightTesting.start();
    SceneTesting.toasts = [];
    SceneTesting.states = [];
    vi.spyOn(UIManager, 'Ins', 'get').mockReturnValue({
      ShowMessage: (text: string, duration?: number, key?: string) => SceneTesting.toasts.push({ text, duration, key }),
      ChangeUIState: (state: UIState) => SceneTesting.states.push(state),
      Update: () => {},
    } as unknown as UIManager);
    SceneRegistry.register({ makeLaunchScene: () => new LaunchScene() });
  }

  static stop(): void {
    GameMain.Ins?.LeaveLaunchScene();
    FlightTesting.stop();
  }

  static get scene(): LaunchScene {
    return GameMain.Ins.mLaunchScene as LaunchScene;
  }

  /** Launches preset `index` of the plan box and waits for its flight scene. */
  static async launch(index: number = 0): Promise<LaunchScene> {
    const design = JSON.parse(JSON.stringify(newRocketjson[index])) as CreateRocketData;
    GameMain.Ins.LaunchNewRocket(design);
    await FlightTesting.until(() => GameMain.Ins.mLaunchScene !== null && WorldSystem.i !== null);
    return SceneTesting.scene;
  }
}
