// Where a see-through page draws what must cover the whole phone column, the platform's title
// and tab bars included (a teleport target).
export const SHELL_LAYER = '.app-shell'
