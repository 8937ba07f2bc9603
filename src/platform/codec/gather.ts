// Reading a plain object's properties by walking its keys rather than by each expected name.

/**
 * The values of a plain object under `props`, in their order, read by walking its own keys: a
 * read by each name is a lookup of a name the engine cannot foresee, many times dearer than the
 * walk. The key order of the last object is kept, so an object of the same build maps each key
 * to its place with one comparison. Undefined for an object of another kind.
 */
export function gatherer(props: readonly string[]): (value: object) => unknown[] | undefined {
  const indexOf = new Map(props.map((prop, index) => [prop, index]));
  // A name the prototype has would read that property when the object lacks it.
  if (props.some((prop) => prop in Object.prototype)) return () => undefined;
  let keys: string[] = [];
  let indices: number[] = [];
  return (value) => {
    if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
    const record = value as Record<string, unknown>;
    const out: unknown[] = new Array(props.length);
    let at = 0;
    let same = true;
    for (const key in record) {
      let index: number | undefined;
      if (same && keys[at] === key) index = indices[at];
      else {
        if (same) {
          same = false;
          keys = keys.slice(0, at);
          indices = indices.slice(0, at);
        }
        index = indexOf.get(key) ?? -1;
        keys.push(key);
        indices.push(index);
      }
      at++;
      if (index !== undefined && index >= 0) out[index] = record[key];
    }
    if (same && at !== keys.length) {
      keys = keys.slice(0, at);
      indices = indices.slice(0, at);
    }
    return out;
  };
}
