/*
 * Keeps one strip on the stage, hidden until ad data is loaded into it. Loading copies the record
 * held by the shared adapter into the widgets and shows the strip. A press on the ad hides it and
 * reports the click to the adapter, while `Clo` just hides it.
 */
import { Engine } from '../engine';
import { NBannerAdUI as NBannerAdView } from '../layouts/platform/NBannerAdUI';
import { AdPicture } from './AdPicture';
import { DrawOrder } from './DrawOrder';
import { GSDKInstance } from './GSDKInstance';

/** The native banner strip: filled from the current native-ad record; a press on it is a click. */
export class NBannerAdUI extends NBannerAdView {
  constructor() {
    super();
    this.zOrder = DrawOrder.Overlay;
    this.visible = false;
    Engine.stage.addChild(this);
    this.BJ.on('pointertap', this.OnBtnClick, this);
    this.Click.on('pointertap', this.OnBtnClick, this);
    this.Clo.on('pointertap', this.Hide, this);
  }

  OnLoadAdData(): void {
    const ad = GSDKInstance.adapter?.AD;
    const record = ad?.Native;
    if (record) {
      // An empty or absent field leaves the widget's previous text standing.
      if (record.clickBtnTxt) this.Clicklabel.text = record.clickBtnTxt;
      if (record.title) this.Title.text = record.title;
      if (record.desc) this.Desc.text = record.desc;
      const picture =
        AdPicture.address(record.icon) || AdPicture.first(record.iconUrlList) || AdPicture.first(record.imgUrlList);
      if (picture) AdPicture.show(this.Icon, picture);
    }
    this.Show();
  }

  OnBtnClick(): void {
    this.Hide();
    GSDKInstance.adapter?.AD.onClinkNativeAd();
  }
}
