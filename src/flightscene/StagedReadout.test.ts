/*
 * Launches a preset rocket, sheds its fairings and separators on the pad and checks what the
 * height label reads once the remaining stage has come to rest.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { EPartType } from '../data/EPartType';
import type { PartBase } from '../flight/PartBase';
import type { PartRectification } from '../flight/PartRectification';
import type { PartSegregator } from '../flight/PartSegregator';
import type { Rocket } from '../flight/Rocket';
import { FlightTesting } from '../flight/testing/FlightTesting';
import { GameInfo } from '../shell/GameInfo';
import type { LaunchScene } from './LaunchScene';
import type { LaunchUI } from './LaunchUI';
import { SceneTesting } from './testing/SceneTesting';

let scene: LaunchScene;
beforeEach(async () => {
  await SceneTesting.start();
  scene = await SceneTesting.launch(3);
});
afterEach(() => {
  // The flag is static, so it would outlast this test, even a failed one.
  GameInfo.UnbreakablePart = false;
  SceneTesting.stop();
});

/** The target's first part of the type that is still attached. */
const attached = (rocket: Rocket, type: EPartType): PartBase | undefined =>
  rocket.mParts.find((p) => p.mConfig.Type === type && !(p as unknown as { mIsSegregate: boolean }).mIsSegregate);

it('preset 3 staged on the pad: its command stage at rest on the ground reads "距离：0米"', () => {
  FlightTesting.frames(120);
  GameInfo.UnbreakablePart = true;
  // The target is read anew in each round, since a click may leave another rocket as the target.
  // The loop ends when neither kind of part is still attached.
  for (;;) {
    const rocket = scene.mTargetRocket as Rocket;
    const fairing = attached(rocket, EPartType.Rectification) as PartRectification | undefined;
    const separator = attached(rocket, EPartType.Segregator) as PartSegregator | undefined;
    if (fairing) fairing.OnClick();
    else if (separator) separator.onClick();
    else break;
    FlightTesting.frames(1);
  }
  const stage = scene.mTargetRocket as Rocket;
  // Moved 900 units sideways, the shed rockets cannot lie under the stage while it settles.
  for (const other of FlightTesting.world.mRockets)
    if (other !== stage) other.mRigidBody.setPosition(other.x + 900, other.y);
  FlightTesting.frames(600);
  const ui = scene.mUI as LaunchUI;
  ui.onUpdate();
  expect(stage.getMoveSpeed()).toBeLessThan(1);
  // The raw distance is above zero even at rest, so the label's 0 is not that number printed
  // unchanged.
  expect(stage.getGroundDistance()).toBeGreaterThan(0);
  expect(ui.labRocketHeight.text).toBe('距离：0米');
});
