// Each subsystem above the shell registers its scene makers with the shell's SceneRegistry from its own
// register module, imported here for its side effect.
import './flight/register';
import './flightscene/register';
import './builder/register';
import './joining/register';
