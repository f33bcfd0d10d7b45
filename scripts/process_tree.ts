// The process ids of a process and all its descendants, as `ps` shows them at the moment of asking: what a
// check of `npm start` looks at to tell whether a stop left anything running.
import { execFileSync } from 'node:child_process';

export function processTree(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const line of execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' }).split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (Number.isInteger(child)) children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const tree = [pid];
  for (let index = 0; index < tree.length; index += 1)
    tree.push(...(children.get(tree[index]) ?? []));
  return tree;
}
