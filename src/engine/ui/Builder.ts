import { ClassRegistry } from '../ClassRegistry';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import type { UIDesc, UIKind, UINodeDesc, UIProps } from './desc';
import { FrameAnimation } from './FrameAnimation';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { Poly } from './Poly';
import { ProgressBar } from './ProgressBar';
import { TextInput } from './TextInput';
import { UIComponent } from './UIComponent';
import { View } from './View';

/** Constraints go last so they see the final size. */
const LAST: ReadonlySet<string> = new Set(['left', 'right', 'top', 'bottom', 'centerX', 'centerY']);

export function createControl(type: UIKind): UIComponent {
  switch (type) {
    case 'View':
      return new View();
    case 'Box':
      return new Box();
    case 'Image':
      return new Image();
    case 'Label':
      return new Label();
    case 'Button':
      return new Button();
    case 'CheckBox':
      return new CheckBox();
    case 'ProgressBar':
      return new ProgressBar();
    case 'List':
      return new List();
    case 'Panel':
      return new Panel();
    case 'TextInput':
      return new TextInput();
    case 'Poly':
      return new Poly();
    default:
      throw new Error(`unknown control kind "${String(type)}"`);
  }
}

function instantiate(desc: UINodeDesc): UIComponent {
  if (desc.runtime) {
    const cls = ClassRegistry.get(desc.runtime) as (new () => unknown) | undefined;
    if (cls) {
      const node = new cls();
      if (!(node instanceof UIComponent)) throw new Error(`runtime "${desc.runtime}" is not a control class`);
      return node;
    }
    console.warn(`runtime "${desc.runtime}" is not registered; building a plain ${desc.type}`);
  }
  return createControl(desc.type);
}

export function applyProps(node: UIComponent, props: UIProps | undefined): void {
  if (!props) return;
  const target = node as unknown as Record<string, unknown>;
  const entries = Object.entries(props);
  for (const [k, v] of entries) if (!LAST.has(k)) target[k] = Array.isArray(v) ? v.slice() : v;
  for (const [k, v] of entries) if (LAST.has(k)) target[k] = v;
}

/** Keys an exposed name may not take over (members every control already has). */
let probe: View | undefined;
function reserved(key: string): boolean {
  probe ??= new View();
  return key in probe;
}

/**
 * Builds one node and its subtree. Exposed names are set on owner; ids collects nodes by
 * component number for the animations.
 */
export function buildNode(desc: UINodeDesc, owner: object | null, ids?: Map<number, UIComponent>): UIComponent {
  const node = instantiate(desc);
  buildChildrenInto(node, desc, owner, ids);
  return node;
}

function buildChildrenInto(node: UIComponent, desc: UINodeDesc, owner: object | null, ids?: Map<number, UIComponent>): void {
  applyProps(node, desc.props);
  if (desc.name) node.name = desc.name;
  ids?.set(desc.compId, node);
  for (const c of desc.child ?? []) {
    if (c.renderType === 'render' && node instanceof List) {
      node.itemRender = c;
      continue;
    }
    node.addChild(buildNode(c, owner, ids));
  }
  if (desc.var && owner && node !== owner) {
    if (reserved(desc.var)) throw new Error(`exposed name "${desc.var}" clashes with a control member`);
    (owner as Record<string, unknown>)[desc.var] = node;
  }
}

/**
 * Builds a screen description into an existing view: the root's properties go to the view, its
 * tree becomes the view's children, every exposed node and every animation becomes a member.
 * Auto-playing animations start looping at once.
 */
export function buildView(view: View, desc: UIDesc): FrameAnimation[] {
  const ids = new Map<number, UIComponent>();
  buildChildrenInto(view, desc, view, ids);
  const anims: FrameAnimation[] = [];
  for (const a of desc.animations ?? []) {
    const anim = new FrameAnimation(a, ids);
    if (reserved(a.name)) throw new Error(`animation name "${a.name}" clashes with a control member`);
    (view as unknown as Record<string, unknown>)[a.name] = anim;
    anims.push(anim);
  }
  for (const anim of anims) if (anim.desc.autoPlay) anim.play(0, true);
  return anims;
}
