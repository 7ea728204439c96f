// A worker process of the tools' pool: loads the bundled task module and runs the tasks it is sent, in order.
const { default: run } = await import(process.argv[2]);

process.on('message', async ({ id, task }) => {
  try {
    process.send({ id, result: await run(task) });
  } catch (error) {
    process.send({ id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
  }
});
process.send({ ready: true });
