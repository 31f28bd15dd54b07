import { UIManager } from './UIManager';
import { UIState } from './UIState';

/** The course scene holder: holds nothing; `Initialize` opens the course screen. */
export class CourseScene {
  Initialize(): void {
    UIManager.Ins.ChangeUIState(UIState.Course);
  }

  Uninitialize(): void {}

  OnUpdate(): void {}

  OnLowUpdate(): void {}
}
