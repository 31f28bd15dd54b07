import { Container } from 'pixi.js';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import type { Component } from './Component';
import { Image } from './Image';
import { Label } from './Label';
import type { LayoutNode, LayoutType } from './LayoutNode';
import { List } from './List';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Tab } from './Tab';
import { TextInput } from './TextInput';
import { View } from './View';
import { VSlider } from './VSlider';

/** Turns layout data into widgets; `var` names become members of an owner object. */
export class ViewBuilder {
  /** Fields every widget holds of its own (children, parent, ...), made on first use. */
  private static widgetFields: Set<string> | null = null;

  /** A widget tree for a layout node; its `var` nodes (and its own) go onto `owner`, by default the new root. */
  static build(node: LayoutNode, owner?: object): Component {
    const root = ViewBuilder.create(node.type);
    ViewBuilder.fill(root, node, owner ?? root);
    return root;
  }

  /**
   * Builds a node's children into `target`, then applies its props (children anchored to it follow its
   * size as it is set). A List takes its first child as the cell layout instead.
   */
  static fill(target: Component, node: LayoutNode, owner: object): void {
    const children = node.child ?? [];
    if (target instanceof List) {
      if (children[0]) target.itemRender = children[0];
    } else {
      for (const childNode of children) target.addChild(ViewBuilder.build(childNode, owner));
    }
    target.applyProps(node.props);
    const name = node.props.var;
    if (name && owner !== target) {
      ViewBuilder.checkMemberName(owner, name);
      (owner as Record<string, unknown>)[name] = target;
    }
  }

  /**
   * A `var` may not replace a method, an accessor or a field every widget holds (a node named "on" would
   * break events, one named "children" the tree).
   */
  private static checkMemberName(owner: object, name: string): void {
    if (owner instanceof Container && (ViewBuilder.widgetFields ??= new Set(Object.keys(new Box()))).has(name)) {
      throw new Error(`layout var "${name}" would replace a member`);
    }
    for (let o: object | null = owner; o; o = Object.getPrototypeOf(o) as object | null) {
      const d = Object.getOwnPropertyDescriptor(o, name);
      if (!d) continue;
      if (d.get || d.set || typeof d.value === 'function')
        throw new Error(`layout var "${name}" would replace a member`);
      return;
    }
  }

  static create(type: LayoutType): Component {
    switch (type) {
      case 'View':
        return new View();
      case 'Box':
        return new Box();
      case 'Sprite':
      case 'Image':
        return new Image();
      case 'Button':
        return new Button();
      case 'Label':
        return new Label();
      case 'TextInput':
        return new TextInput();
      case 'List':
        return new List();
      case 'Panel':
        return new Panel();
      case 'ProgressBar':
        return new ProgressBar();
      case 'VSlider':
        return new VSlider();
      case 'CheckBox':
        return new CheckBox();
      case 'Tab':
        return new Tab();
      default:
        throw new Error(`unknown layout node type: ${String(type)}`);
    }
  }
}
