import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CreateRocketData } from '../data/CreateRocketData';
import { DataConfigStar } from '../data/DataConfigStar';
import { newRocketjson } from '../data/newRocketjson';
import { GameInfo } from '../shell/GameInfo';
import { FlightTesting } from './testing/FlightTesting';
import { WorldSystem } from './WorldSystem';

beforeEach(() => FlightTesting.start());
afterEach(() => FlightTesting.stop());

function design(index: number): CreateRocketData {
  return JSON.parse(JSON.stringify(newRocketjson[index])) as CreateRocketData;
}

describe('launching a preset through the shell', () => {
  it.each([0, 1, 2, 3])('preset %i stands on the pad', async (index) => {
    FlightTesting.main.LaunchNewRocket(design(index));
    await FlightTesting.until(() => FlightTesting.scenes.length === 1);
    const world = WorldSystem.i as WorldSystem;
    const lowest = Math.max(...world.mRockets.flatMap((r) => r.mParts.map((p) => r.mInfo.PosY + p.mInfo.PosY)));
    expect(lowest).toBeCloseTo(DataConfigStar.getLaunchPosY(), 6);
    expect(GameInfo.RocketInfos).toEqual(world.mRockets.map((r) => r.mInfo));
  });
});
