/** Whether a loaded value has the shape the field's code relies on. */
export type SavedShape = (v: unknown) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The shape of a field taken from an example value (its default): the same primitive type, a list
 * whose entries all have the shape of `item` (else of the example's first entry), or a record with
 * the example's keys in their shapes. Nothing to check without an example.
 */
export function shapeOf(example: unknown, item?: unknown): SavedShape | undefined {
  switch (typeof example) {
    case 'number':
      return (v) => typeof v === 'number' && Number.isFinite(v);
    case 'string':
      return (v) => typeof v === 'string';
    case 'boolean':
      return (v) => typeof v === 'boolean';
    default:
      break;
  }
  if (Array.isArray(example)) {
    const entry = shapeOf(item ?? example[0]);
    return (v) => Array.isArray(v) && (!entry || v.every(entry));
  }
  if (isRecord(example)) {
    const keys = Object.entries(example).map(([k, e]) => [k, shapeOf(e)] as const);
    return (v) => isRecord(v) && keys.every(([k, s]) => !s || s(v[k]));
  }
  return undefined;
}
