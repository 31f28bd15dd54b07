// Everything of the builder that browser tests read from `window.__game`.
import { CreateScene } from './CreateScene';
import { Img } from './Img';
import { JoinPort } from './JoinPort';
import { RocketCreationUI } from './RocketCreationUI';

export const exposed = { CreateScene, RocketCreationUI, Img, JoinPort };
