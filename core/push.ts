// Push registration; completed with the notification module.
export async function registerForPush(): Promise<void> {}
export async function unregisterPush(): Promise<void> {}
