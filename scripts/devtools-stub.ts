// Production builds carry no devtools hook: the store's devtools plugin set-up does nothing.
export function setupDevtoolsPlugin(): void {}
