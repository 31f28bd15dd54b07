// Everything of the flight scene that browser tests read from `window.__game`.
import { AdditionUI } from './AdditionUI';
import { CameraMath } from './CameraMath';
import { ComputerInput } from './ComputerInput';
import { FingerInput } from './FingerInput';
import { GameGuide } from './GameGuide';
import { GameOverUI } from './GameOverUI';
import { GuideOverUI } from './GuideOverUI';
import { GuideSkipPopUI } from './GuideSkipPopUI';
import { LaunchScene } from './LaunchScene';
import { LaunchUI } from './LaunchUI';
import { RocketLoadUI } from './RocketLoadUI';
import { RocketSaveUI } from './RocketSaveUI';
import { SkeletonTool } from './SkeletonTool';

/**
 * Shorthand keys make each class's own name the key browser tests look up, so renaming a class and
 * its import here silently renames the key too, and a test still using the old name would read
 * undefined.
 */
export const exposed = {
  LaunchScene,
  LaunchUI,
  ComputerInput,
  FingerInput,
  CameraMath,
  AdditionUI,
  RocketSaveUI,
  RocketLoadUI,
  GameOverUI,
  GameGuide,
  SkeletonTool,
  GuideSkipPopUI,
  GuideOverUI,
};
