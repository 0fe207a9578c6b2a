// A solution is a list of the rules model's move operations, one entry per call:
//   deal2show            stock click (doDeal2Show on a stock that holds cards)
//   recycle              doDeal2Show on an empty stock: the waste turns over, not counted as a move
//   show2sort to         doShow2Sort(to)
//   show2closing to      doShow2Closing(to)
//   sort2sort from to index   doSort2Sort(from, to, card at `index` of the source's face-up run)
//   sort2closing from to doSort2Closing(from, to)
//   closing2sort from to doClosing2Sort(from, to)
// Text form: one token per entry, no separators: "d", "r", "w<to>", "W<to>", "s<from><to><index base 36>",
// "S<from><to>", "c<from><to>".

export type Op =
  | { op: 'deal2show' }
  | { op: 'recycle' }
  | { op: 'show2sort'; to: number }
  | { op: 'show2closing'; to: number }
  | { op: 'sort2sort'; from: number; to: number; index: number }
  | { op: 'sort2closing'; from: number; to: number }
  | { op: 'closing2sort'; from: number; to: number };

/** Moves as the model counts them: every entry but a recycle. */
export function moveCount(ops: readonly Op[]): number {
  let n = 0;
  for (const o of ops) if (o.op !== 'recycle') n++;
  return n;
}

export function encodeOps(ops: readonly Op[]): string {
  let s = '';
  for (const o of ops) {
    switch (o.op) {
      case 'deal2show':
        s += 'd';
        break;
      case 'recycle':
        s += 'r';
        break;
      case 'show2sort':
        s += 'w' + o.to;
        break;
      case 'show2closing':
        s += 'W' + o.to;
        break;
      case 'sort2sort':
        s += 's' + o.from + o.to + o.index.toString(36);
        break;
      case 'sort2closing':
        s += 'S' + o.from + o.to;
        break;
      case 'closing2sort':
        s += 'c' + o.from + o.to;
        break;
    }
  }
  return s;
}

export function decodeOps(text: string): Op[] {
  const ops: Op[] = [];
  const digit = (i: number, radix = 10): number => {
    const v = parseInt(text[i] ?? '', radix);
    if (Number.isNaN(v)) throw new Error(`bad solution text at ${i}`);
    return v;
  };
  let i = 0;
  while (i < text.length) {
    const t = text[i];
    switch (t) {
      case 'd':
        ops.push({ op: 'deal2show' });
        i += 1;
        break;
      case 'r':
        ops.push({ op: 'recycle' });
        i += 1;
        break;
      case 'w':
        ops.push({ op: 'show2sort', to: digit(i + 1) });
        i += 2;
        break;
      case 'W':
        ops.push({ op: 'show2closing', to: digit(i + 1) });
        i += 2;
        break;
      case 's':
        ops.push({ op: 'sort2sort', from: digit(i + 1), to: digit(i + 2), index: digit(i + 3, 36) });
        i += 4;
        break;
      case 'S':
        ops.push({ op: 'sort2closing', from: digit(i + 1), to: digit(i + 2) });
        i += 3;
        break;
      case 'c':
        ops.push({ op: 'closing2sort', from: digit(i + 1), to: digit(i + 2) });
        i += 3;
        break;
      default:
        throw new Error(`bad solution text at ${i}: "${t}"`);
    }
  }
  return ops;
}
