// The cascading picker's columns: a tree cut to a number of levels, positions kept within their
// lists, and the node picked in each column.

export interface CascadeNode {
  label: string;
  value: number | string;
  children?: readonly CascadeNode[];
  [key: string]: unknown;
}

/** Vant's cascade option: text, value and the next column's options. */
export interface CascadeOption {
  text: string;
  value: number | string;
  children?: CascadeOption[];
}

/** The tree as picker options, cut after `depth` levels. */
export function cascadeOptions(tree: readonly CascadeNode[], depth: number): CascadeOption[] {
  const cut = (nodes: readonly CascadeNode[], level: number): CascadeOption[] =>
    nodes.map((n, i) => ({
      text: n.label,
      // Positions stand for the nodes, so equal values in one column cannot mix them up.
      value: i,
      ...(level < depth ? { children: cut(Array.isArray(n.children) ? n.children : [], level + 1) } : {}),
    }));
  return cut(tree, 1);
}

/** Positions for each column, each kept within its list (0 where a wanted one is out of range). */
export function fitPositions(tree: readonly CascadeNode[], depth: number, wanted: readonly number[]): number[] {
  const out: number[] = [];
  let nodes: readonly CascadeNode[] = tree;
  for (let level = 0; level < depth && nodes.length; level++) {
    const w = wanted[level];
    const at = typeof w === 'number' && Number.isInteger(w) && w >= 0 && w < nodes.length ? w : 0;
    out.push(at);
    const next = nodes[at].children;
    nodes = Array.isArray(next) ? next : [];
  }
  return out;
}

/** The node at each position, first column first. */
export function nodesAt(tree: readonly CascadeNode[], positions: readonly number[]): CascadeNode[] {
  const out: CascadeNode[] = [];
  let nodes: readonly CascadeNode[] = tree;
  for (const p of positions) {
    const node = nodes[p];
    if (!node) break;
    out.push(node);
    nodes = Array.isArray(node.children) ? node.children : [];
  }
  return out;
}
