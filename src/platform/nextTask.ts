/**
 * Resolves in a task of its own, so that the work after it does not lengthen the current task.
 * A posted message, not a timer: a page whose clock is held (a test's, or a browser's paused
 * timers) still goes on.
 */
export function nextTask(): Promise<void> {
  return new Promise((next) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      next()
    }
    channel.port2.postMessage(null)
  })
}
