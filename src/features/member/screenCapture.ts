// A browser offers no way to stop screenshots or screen recording: nothing to do.

export function preventScreenCapture(_key: string): void {}

export function allowScreenCapture(_key: string): void {}
