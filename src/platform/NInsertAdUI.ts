/*
 * Shows the current native-ad record as an interstitial panel. SDKAD calls OnLoadAdData when a
 * load report arrives while an interstitial is waiting. A press on the panel hides it and passes
 * the click to SDKAD, which reports it with the id of its current record.
 */
import { NInsertAdUI as NInsertAdView } from '../layouts/platform/NInsertAdUI';
import { AdPicture } from './AdPicture';
import { DrawOrder } from './DrawOrder';
import { GSDKInstance } from './GSDKInstance';

/** The native interstitial panel: filled from the current native-ad record; a press on it is a click. */
export class NInsertAdUI extends NInsertAdView {
  constructor() {
    super();
    this.zOrder = DrawOrder.Overlay;
    this.visible = false;
    this.BJ.on('pointertap', this.OnBtnClick, this);
    this.img.on('pointertap', this.OnBtnClick, this);
    this.Click.on('pointertap', this.OnBtnClick, this);
    this.Clo.on('pointertap', this.Hide, this);
  }

  OnLoadAdData(): void {
    const record = GSDKInstance.adapter?.AD.Native;
    if (record) {
      // Big pictures win over icons. With neither, as with an empty field below, the panel keeps
      // what it showed before.
      const picture = AdPicture.first(record.imgUrlList) || AdPicture.first(record.iconUrlList);
      if (picture) AdPicture.show(this.img, picture);
      if (record.clickBtnTxt) this.Clicklabel.text = record.clickBtnTxt;
      if (record.title) this.Title.text = record.title;
      if (record.desc) this.Desc.text = record.desc;
      const icon = AdPicture.address(record.icon);
      if (icon) AdPicture.show(this.Icon, icon);
    }
    this.Show();
  }

  OnBtnClick(): void {
    this.Hide();
    GSDKInstance.adapter?.AD.onClinkNativeAd();
  }
}
