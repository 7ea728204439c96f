// A worker thread of the tools' pool: loads the TypeScript task module through tsx and runs the tasks it is sent.
import { parentPort, workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const { default: run } = await tsImport(workerData.taskModule, import.meta.url);

parentPort.on('message', async ({ id, task }) => {
  try {
    parentPort.postMessage({ id, result: await run(task) });
  } catch (error) {
    parentPort.postMessage({
      id,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
});
