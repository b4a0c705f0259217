import { UIComponent } from './UIComponent';

/**
 * A foreign element (a 3D canvas) stacked among the stage's layers at a z. It covers the stage;
 * its owner draws into it. Touches pass through it: 3D layers take input through the stage.
 */
export class ForeignLayer extends UIComponent {
  constructor(readonly element: unknown) {
    super();
    this.mouseEnabled = false;
  }
}
