// A plain processor loop as a pool task: how the machine itself scales, the peer of the generator's figures.
import { timedTask, type TimedTask } from '../timedTask';

export default function spinTask(steps: number): TimedTask<number> {
  return timedTask(() => {
    let x = 1;
    for (let i = 0; i < steps; i++) x = (x * 1103515245 + 12345) % 2147483647;
    return x;
  });
}
