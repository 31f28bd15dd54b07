import { Component } from './Component';

/** A plain widget that holds others; its empty area lets presses through unless `mouseEnabled` is set. */
export class Box extends Component {}
