/** A node of a character tree; what it holds is the tree's own business. */
export type WordTreeNode = object;

/**
 * The characters of a dictionary as a tree: from the root, each UTF-16 unit of a word leads to
 * the next node. Nodes say nothing about where words end (the dictionary's word set does).
 */
export interface WordTree {
  readonly root: WordTreeNode;
  readonly isEmpty: boolean;
  /** The node one character below `node`, or undefined when no word goes on that way. */
  child(node: WordTreeNode, char: string): WordTreeNode | undefined;
  add(word: string): void;
}

type ObjectNode = { [char: string]: ObjectNode };

/** The tree as plain objects without prototypes, one property per child character. */
export class ObjectWordTree implements WordTree {
  readonly root: ObjectNode = Object.create(null) as ObjectNode;
  private empty = true;

  get isEmpty(): boolean {
    return this.empty;
  }

  child(node: WordTreeNode, char: string): WordTreeNode | undefined {
    return (node as ObjectNode)[char];
  }

  add(word: string): void {
    let node = this.root;
    for (let i = 0; i < word.length; i++) {
      const char = word[i];
      node = node[char] ??= Object.create(null) as ObjectNode;
      this.empty = false;
    }
  }
}

type MapNode = Map<string, MapNode>;

/** The tree as one `Map` per node. */
export class MapWordTree implements WordTree {
  readonly root: MapNode = new Map();

  get isEmpty(): boolean {
    return this.root.size === 0;
  }

  child(node: WordTreeNode, char: string): WordTreeNode | undefined {
    return (node as MapNode).get(char);
  }

  add(word: string): void {
    let node = this.root;
    for (let i = 0; i < word.length; i++) {
      const char = word[i];
      let next = node.get(char);
      if (!next) node.set(char, (next = new Map()));
      node = next;
    }
  }
}
