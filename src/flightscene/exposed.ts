// Everything of the flight scene that browser tests read from `window.__game`.
import { CameraMath } from './CameraMath';
import { ComputerInput } from './ComputerInput';
import { FingerInput } from './FingerInput';
import { LaunchScene } from './LaunchScene';
import { LaunchUI } from './LaunchUI';

export const exposed = { LaunchScene, LaunchUI, ComputerInput, FingerInput, CameraMath };
