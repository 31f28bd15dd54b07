/*
 * Builds the course screen on construction and types its lesson pages and buttons.
 */
import { View, type Box, type Button, type Image } from '../../engine';
import { gameCourseLayout } from './GameCourseLayout';

/** The course screen's view. */
export class GameCourseUI extends View {
  declare imgBg: Image;
  declare Box: Box;
  declare btnTest: Image;
  declare btn_1: Button;
  declare btn_2: Button;
  declare btn_3: Button;
  declare btn_4: Button;
  declare btn_5: Button;
  declare btn_6: Button;
  declare btn_back: Button;
  declare guide_back: Button;
  declare guide_1: Box;
  declare guide_2: Box;
  declare guide_3: Box;
  declare guide_4: Box;
  declare guide_5: Box;

  constructor() {
    super();
    // The layout is a function called here, so the panel texts are measured now and each instance
    // gets its own tree.
    this.createView(gameCourseLayout());
  }
}
