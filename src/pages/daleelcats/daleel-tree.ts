import type { DirectoryCategory } from '../../services/content-records';
import { RecordId, isId, sameId } from '../../values/loose-values';

/** A category's children; a node that carries no list, or something else, has none. */
export function childrenOf(category: DirectoryCategory | null | undefined): DirectoryCategory[] {
  const list = category?.subcategory;
  return Array.isArray(list) ? list.filter((node): node is DirectoryCategory => typeof node === 'object' && node !== null) : [];
}

/**
 * The node of the tree whose entries a list shows: the top categories in order, a matching top
 * node before its children; ids compare loosely.
 */
export function nodeFor(cats: readonly DirectoryCategory[] | null | undefined, id: unknown): DirectoryCategory | null {
  if (!isId(id) || !Array.isArray(cats)) return null;
  for (const top of cats) {
    if (typeof top !== 'object' || top === null) continue;
    if (sameId(top.id, id)) return top;
    const child = childrenOf(top).find((node) => sameId(node.id, id));
    if (child) return child;
  }
  return null;
}

