/** The browser page has no root view of its own behind the app: nothing to paint. */
export function setRootBackground(_color: string): void {}
