/** Web: a page has no background tasks. */
export function defineBackgroundTasks(): void {}
