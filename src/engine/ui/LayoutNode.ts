// Layout data: the shape every screen layout in src/layouts is written in.

export type LayoutType =
  | 'View'
  | 'Box'
  | 'Sprite'
  | 'Image'
  | 'Button'
  | 'Label'
  | 'TextInput'
  | 'List'
  | 'Panel'
  | 'ProgressBar'
  | 'VSlider'
  | 'CheckBox'
  | 'Tab';

export interface LayoutProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  pivotX?: number;
  pivotY?: number;
  /** Pivot as a fraction of the node's size (0.5 = its middle). */
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  /** Draw order among siblings; higher is drawn later. */
  zOrder?: number;
  name?: string;
  /** Member name under which the node is put on its view. */
  var?: string;
  mouseEnabled?: boolean;
  /** a touch target of its own, [x, y, width, height] in local units, larger than the picture */
  touchArea?: readonly [number, number, number, number];
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  skin?: string;
  /** Nine-slice borders "top,right,bottom,left" in texture pixels. */
  sizeGrid?: string;
  /** Number of state images stacked vertically in a button skin (1 to 3: up, over, down). */
  stateNum?: number;
  text?: string;
  fontSize?: number;
  font?: string;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  /** Extra pixels between lines. */
  leading?: number;
  wordWrap?: boolean;
  /** Outline width in pixels. */
  stroke?: number;
  strokeColor?: string;
  /** Text insets "top,right,bottom,left". */
  padding?: string;
  label?: string;
  labelSize?: number;
  /** Caption colours "up,over,down"; fewer entries repeat the last. */
  labelColors?: string;
  labelBold?: boolean;
  prompt?: string;
  maxChars?: number;
  type?: 'text' | 'password';
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
  vScrollBarSkin?: string;
  hScrollBarSkin?: string;
  min?: number;
  max?: number;
  value?: number;
  tick?: number;
  selected?: boolean;
  selectedIndex?: number;
}

export interface LayoutNode {
  type: LayoutType;
  props: LayoutProps;
  child?: LayoutNode[];
}
