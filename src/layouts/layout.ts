import type { UIDesc, UINodeDesc, UIProps } from '../engine/ui/desc';

export const STAGE_W = 1334;
export const STAGE_H = 750;

function freeze<T>(v: T): T {
  if (v && typeof v === 'object' && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) freeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

/** A description root of the full stage, pinned to all four stage edges so it stretches with it. */
export function fullStage(child: UINodeDesc[] = [], extra: Omit<Partial<UIDesc>, 'type' | 'child'> = {}): UIDesc {
  const { props, ...rest } = extra;
  return freeze({
    type: 'View',
    compId: 1,
    props: { width: STAGE_W, height: STAGE_H, left: 0, right: 0, top: 0, bottom: 0, ...props },
    child,
    animations: [],
    loadList: [],
    loadList3D: [],
    ...rest,
  });
}

/** A description root of its own size (widgets and menu tabs). */
export function sized(width: number, height: number, props: UIProps = {}, child: UINodeDesc[] = []): UIDesc {
  return freeze({
    type: 'View',
    compId: 1,
    props: { width, height, ...props },
    child,
    animations: [],
    loadList: [],
    loadList3D: [],
  });
}

export { freeze as freezeDesc };
