type StyleProperty = {
  [K in keyof CSSStyleDeclaration]: CSSStyleDeclaration[K] extends string ? K : never;
}[keyof CSSStyleDeclaration];

/**
 * One inline style property of an element as last written, so that a frame writes only what
 * changed: every write, even of the same value, makes the browser look at the element again.
 */
export class StyleSlot {
  private shown: string | undefined;
  constructor(
    private readonly element: HTMLElement,
    private readonly property: Exclude<StyleProperty, 'cssText' | 'cssFloat'>,
  ) {}

  set(value: string): void {
    if (value === this.shown) return;
    this.shown = value;
    this.element.style[this.property] = value;
  }
}
