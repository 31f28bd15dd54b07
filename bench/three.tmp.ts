/*
 * Runs the bench the first argument names, or none, and exits with code 0.
 */
import { builderBench } from './builder';
import { designsBench } from './designs';
import { joiningBench } from './joining';
const which = process.argv[2];
if (which === 'builder') await builderBench();
if (which === 'joining') await joiningBench();
if (which === 'designs') await designsBench();
process.exit(0);
