import { Ease, Engine, type Box } from '../engine';
import * as ui from '../layouts/shell/index';
import { COURSE_PAGE_OFF } from '../layouts/shell/GameCourseLayout';
import { GetSDK } from '../platform/GetSDK';
import { GameInfo } from './GameInfo';
import { GameMain } from './GameMain';
import { GameSound } from './GameSound';
import { UIManager } from './UIManager';
import { UIState } from './UIState';

/** How long a lesson page and the menu slide, ms. */
const SLIDE_MS = 1000;
/** The tutorial step the guided build starts from. */
const GUIDE_FIRST_STEP = -7;

/** The course screen: the guided build and five lesson pages that slide in over the menu. */
export class CourseUI extends ui.GameCourseUI {
  /** Number (1 to 5) of the lesson page opened last; 0 before any. */
  index: number = 0;

  constructor() {
    super();
    this.btn_1.clickHandler = () => this.btn1();
    this.btn_2.clickHandler = () => this.btn2();
    this.btn_3.clickHandler = () => this.btn3();
    this.btn_4.clickHandler = () => this.btn4();
    this.btn_5.clickHandler = () => this.btn5();
    this.btn_6.clickHandler = () => this.btn6();
    this.guide_back.clickHandler = () => this.guideback();
    this.btn_back.clickHandler = () => this.btnback();
  }

  /** The five lesson pages in order. */
  get pages(): Box[] {
    return [this.guide_1, this.guide_2, this.guide_3, this.guide_4, this.guide_5];
  }

  enter(): void {
    const sdk = GetSDK();
    sdk.ShowInterstitialAd();
    sdk.HideBannerAd();
    Engine.stage.addChild(this);
    this.visible = true;
  }

  leave(): void {
    GetSDK().ShowBannerAd();
    this.removeFromParent();
    this.visible = false;
  }

  /** The guided build: the builder tutorial from its first stage. */
  btn1(): void {
    GameSound.PlaySound('click');
    GameInfo.guideStep = GUIDE_FIRST_STEP;
    GameMain.Ins.EnterCreateScene();
  }

  btn2(): void {
    this.openPage(1);
  }

  btn3(): void {
    this.openPage(2);
  }

  btn4(): void {
    this.openPage(3);
  }

  btn5(): void {
    this.openPage(4);
  }

  btn6(): void {
    this.openPage(5);
  }

  private openPage(n: number): void {
    GameSound.PlaySound('click');
    const page = this.pages[n - 1];
    page.visible = true;
    this.index = n;
    CourseUI.slide(page, COURSE_PAGE_OFF, 0);
    CourseUI.slide(this.Box, 0, -COURSE_PAGE_OFF);
  }

  /** Slides the open page out to the right and the menu back; all pages hide when the menu arrives. */
  guideback(): void {
    GameSound.PlaySound('click');
    const page = this.pages[this.index - 1];
    if (page) CourseUI.slide(page, 0, COURSE_PAGE_OFF);
    CourseUI.slide(this.Box, -COURSE_PAGE_OFF, 0, () => {
      for (const p of this.pages) p.visible = false;
    });
  }

  btnback(): void {
    GameSound.PlaySound('click');
    GameMain.Ins.LeaveCourseScene();
    UIManager.Ins.ChangeUIState(UIState.Home);
  }

  /** Moves a node's centre offset from `from` to `to` in SLIDE_MS, linearly. */
  private static slide(node: Box, from: number, to: number, onComplete?: () => void): void {
    node.centerX = from;
    Engine.tween.to(node, { centerX: to }, SLIDE_MS, Ease.linearNone, onComplete);
  }
}
