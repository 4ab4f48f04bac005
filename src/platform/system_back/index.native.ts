/** Android's back key already pops the navigation stack; nothing to wire. */
export function syncSystemBack(_stackDepth: number): void {}

export function setSystemBackHandler(_handler: () => void): void {}
