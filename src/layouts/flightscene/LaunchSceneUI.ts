/*
 * Builds the flight screen from LaunchSceneLayout and gives its widgets typed names. Each field
 * repeats a var in that layout, so the two must be changed together. Names inside the list row
 * templates, progValue and btnBtn, are left out because they belong to rows, not to the screen.
 */
import {
  View,
  type Box,
  type Button,
  type Image,
  type Label,
  type List,
  type ProgressBar,
  type VSlider,
} from '../../engine';
import { LaunchSceneLayout } from './LaunchSceneLayout';

/** The flight screen's view: controls, gauges and readouts, the flight menu, lessons and map selection. */
export class LaunchSceneUI extends View {
  declare bulletScreenBox: Box;
  declare btnTimeSlower: Button;
  declare btnTimeQuiken: Button;
  declare JD: Image;
  declare progressFuel: ProgressBar;
  /**
   * Lies over progressFuel with alpha 0, so the bar is what the player sees; both start at 1, and
   * the slider runs from 0 to 1 in steps of 0.01.
   */
  declare sliderFuel: VSlider;
  declare btnFuelSwith: Button;
  declare btnChangeMode: Button;
  declare boxBattery: Box;
  /** the battery gauge's bar, "progValue" in boxBattery */
  declare batteryBar: ProgressBar;
  declare boxFuel: Box;
  declare listFuel: List;
  declare labRocketHeight: Label;
  declare labRocketVelocity: Label;
  declare boxMenuList: Image;
  declare boxMenuListbj: Image;
  declare btnSave: Button;
  declare btnLoad: Button;
  declare btnCreate: Button;
  declare btnCreateNew: Button;
  declare btnClearBad: Button;
  declare btnHome: Button;
  declare btnOpenMenuList: Button;
  /**
   * Shares its place and size with btnOpenMenuList and starts hidden.
   */
  declare btnCloseMenuList: Button;
  declare Box: Box;
  declare btnRotBackward: Button;
  declare btnRotForward: Button;
  declare btnLeft: Button;
  declare btnUp: Button;
  declare btnRight: Button;
  declare btnDown: Button;
  declare boxTutorial: Box;
  declare btnTutorialClose: Image;
  declare boxTutorialButton: Box;
  declare btnTutorial1: Image;
  declare btnTutorial2: Image;
  declare btnTutorial3: Image;
  declare btnTutorial4: Image;
  declare btnTutorialOpen: Button;
  declare btnAddition: Button;
  declare pageTutorial1: Box;
  declare pageTutorial2: Box;
  declare pageTutorial3: Box;
  declare pageTutorial4: Box;
  declare imgMapSelectPanel: Image;
  declare listMapSelect: List;

  constructor() {
    super();
    this.createView(LaunchSceneLayout);
  }
}
