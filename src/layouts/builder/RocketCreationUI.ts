import {
  Engine,
  View,
  type Box,
  type Button,
  type Component,
  type Image,
  type Label,
  type List,
  type TextInput,
} from '../../engine';
import { BuilderSkins } from './BuilderSkins';
import { RocketCreationLayout } from './RocketCreationLayout';

/** A parts-list cell: its frame, and the part picture in a holder that fits it to the cell. */
type PartListCell = Component & { floor: Image; fit: Box; Image: Image };
/** Room kept between a part picture and its cell's edges, stage pixels: the frame's rim. */
const PART_CELL_MARGIN = 5;

/** The rocket builder's view. */
export class RocketCreationUI extends View {
  /**
   * These declarations are types only and emit no code, so the compiler cannot tell whether a name
   * really has a widget behind it. Renaming one means renaming it wherever the layout names that
   * widget too.
   */
  declare bg: Box;
  declare bgBox: Box;
  declare workShop: Box;
  declare partsList: List;
  declare blackMask: Image;
  declare labelBox: Box;
  declare partsMenu: Button;
  declare backBtn: Button;
  declare Plan: Button;
  declare Fire: Button;
  declare createMenu: Button;
  declare scaleBig: Button;
  declare scaleSmall: Button;
  declare Reset: Button;
  declare Rotate: Button;
  declare Transverse: Button;
  declare Portrait: Button;
  declare Tip: Box;
  declare BOX: Box;
  declare drawerBox: Box;
  declare drawerBoxbj: Image;
  declare drawerList: List;
  declare createBox: Box;
  declare createBoxbj: Image;
  declare Save: Button;
  declare Load: Button;
  declare Remove: Button;
  declare Exit: Button;
  declare exitBox: Box;
  declare loadBox: Box;
  declare saveBox: Box;
  declare planBox: Box;
  declare planBg: Image;
  declare fireBox: Box;
  declare Input: TextInput;
  declare saveSave: Button;
  declare saveReset: Button;
  declare loadList: Box;
  declare Left: Button;
  declare Right: Button;
  declare loadBack: Button;
  declare loadRemove: Button;
  declare loadLoad: Button;
  declare plan1: Button;
  declare plan2: Button;
  declare plan3: Button;
  declare plan4: Button;
  declare learn1: Button;
  declare learn2: Button;
  declare learn3: Button;
  declare learn4: Button;
  declare fireLabel: Label;
  declare fireBingo: Button;
  declare fireBack: Button;
  declare exitExit: Button;
  declare exitReset: Button;
  declare Saveing: Label;
  declare NoSave: Label;
  declare scaleSoBig: Label;
  declare scaleSoSmall: Label;
  declare Loading: Label;
  declare GameBox: Box;
  declare GuiBox1: Box;
  declare GuiBox2: Box;
  declare GuiBox3: Box;
  declare GuiBox4: Box;
  declare guideContainer: Box;
  declare GuiBox11: Box;
  declare GuiBox22: Box;
  declare GuiBox33: Box;
  declare GuiBox44: Box;
  declare GuiBox5: Box;
  declare GuiBox6: Box;

  constructor() {
    super();
    // the workshop background is a picture of its own, not in an atlas: asked for before the widgets exist
    if (!Engine.loader.has(BuilderSkins.workshopBackground)) Engine.loader.load(BuilderSkins.workshopBackground);
    this.createView(RocketCreationLayout);
    this.partsList.onRender = () => RocketCreationUI.fitPartPictures(this.partsList);
  }

  /**
   * Scales each parts-list picture's holder so the picture, at the scale and turn the builder gave it,
   * stays inside its cell's frame; pictures that fit already are left at their size.
   */
  static fitPartPictures(list: List): void {
    for (const cell of list.cells as PartListCell[]) {
      const picture = cell.Image;
      const quarter = Math.round(picture.angle / 90) % 2 !== 0;
      const w = Math.abs(picture.width * picture.scale.x);
      const h = Math.abs(picture.height * picture.scale.y);
      const [across, along] = quarter ? [h, w] : [w, h];
      const room = PART_CELL_MARGIN * 2;
      const fit = Math.min(1, (cell.width - room) / (across || 1), (cell.height - room) / (along || 1));
      if (cell.fit.scale.x !== fit) cell.fit.scale.set(fit);
    }
  }

  /** A named label inside the part tip or the stats box. */
  protected labelIn(box: Box, name: 'Name' | 'List' | 'Label'): Label {
    // The cast is not checked at run time: a box without a child of that name gives back whatever
    // the lookup returns, still typed as a Label.
    return box.getChildByLabel(name) as Label;
  }
}
